import { useCubitState } from '../../platform/state/use_cubit';
import type { FindInDocumentCubit } from '../models/find_in_document_cubit';
import { useReaderKey } from './reader_keys';

/** Ctrl+F (Cmd+F on Apple keyboards) opens the find bar; Escape closes it while it is open. */
export function useFindShortcut(find: FindInDocumentCubit): void {
  const open = useCubitState(find).open;
  useReaderKey((event) => {
    if (event.altKey || event.shiftKey || !(event.ctrlKey || event.metaKey)) return false;
    if (event.key.toLowerCase() !== 'f') return false;
    find.open();
    return true;
  });
  useReaderKey((event) => {
    if (event.key !== 'Escape') return false;
    find.hide();
    return true;
  }, open);
}
