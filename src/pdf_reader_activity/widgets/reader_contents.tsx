import { useEffect, useRef } from 'react';
import { useBackPress } from '../../builder_base/widgets/use_back_press';
import { LazyView, LazyViewSlot } from '../../platform/lazy_view';
import { useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { useLatch } from '../../platform/ui/use_latch';
import { useScreenSize } from '../../platform/ui/use_screen_size';
import { contentsCubitToken } from './contents_cubit_token';
import type { ContentsLayout } from './contents_panel';
import { useReaderKey } from './reader_keys';

/** From this screen width on, the contents sit beside the pages instead of over them. */
const sidePanelMinWidth = 840;

// The panel's code loads with its first opening.
const contentsPanelView = new LazyView(
  async () => (await import('./contents_panel')).ContentsPanel,
);

/** The reader's contents panel, once the document's outline is known and the panel was opened. */
export function ReaderContents(props: {
  currentPage: number;
  goToPage: (pageNumber: number) => void;
  focusPages: () => void;
}) {
  const cubit = useProvided(contentsCubitToken);
  const state = useCubitState(cubit);
  const layout: ContentsLayout = useScreenSize().width >= sidePanelMinWidth ? 'side' : 'drawer';
  const opened = useLatch(state.open);
  // A chapter chosen in the drawer hands focus to the pages it moved to, not back to the button
  // that opened the drawer. This effect runs after the drawer's own focus restore.
  const focusPagesOnClose = useRef(false);
  const { focusPages } = props;
  useEffect(() => {
    if (state.open || !focusPagesOnClose.current) return;
    focusPagesOnClose.current = false;
    focusPages();
  }, [state.open, focusPages]);
  useBackPress(state.open, () => cubit.hide());
  useReaderKey((event) => {
    if (event.key !== 'Escape') return false;
    cubit.hide();
    return true;
  }, state.open);
  if (!state.hasContents || !opened) return null;
  return (
    <LazyViewSlot
      view={contentsPanelView}
      props={{
        layout,
        open: state.open,
        entries: state.entries,
        currentPage: props.currentPage,
        onSelect: (pageNumber: number) => {
          props.goToPage(pageNumber);
          if (layout !== 'drawer') return;
          focusPagesOnClose.current = true;
          cubit.hide();
        },
        onClose: () => cubit.hide(),
      }}
      fallback={null}
      failed={() => null}
    />
  );
}
