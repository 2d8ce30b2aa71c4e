import { useSyncExternalStore } from 'react';
import { LazyView, LazyViewSlot, usePreloadAfterFirstFrame } from '../lazy_view';
import type { BuildContext } from '../state/build_context';
import {
  type ScaffoldMessenger,
  type SnackBarHandle,
  type SnackBarRequest,
  scaffoldMessengerOf,
} from './scaffold_messenger';

// Nothing shows at first: the notice's code loads after the first frame (at once for a notice).
const snackBarView = new LazyView(async () => (await import('./snack_bar_view')).SnackBarView);

/** Draws the messenger's current notice at the bottom of the screen; mounted once by the root. */
export function SnackBarHost({ messenger }: { messenger: ScaffoldMessenger }) {
  const current = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  usePreloadAfterFirstFrame(snackBarView);
  if (!current) return null;
  return (
    <LazyViewSlot view={snackBarView} props={{ current }} fallback={null} failed={() => null} />
  );
}

/** Queues a notice on the messenger above `context`. */
export function showSnackBar(context: BuildContext, request: SnackBarRequest): SnackBarHandle {
  return scaffoldMessengerOf(context).showSnackBar(request);
}
