import { Button } from '@mui/material';
import { memo, useRef } from 'react';
import { navigatorToken } from '../../platform/navigator/navigator_tokens';
import { useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { useBottomBar } from '../../platform/ui/bottom_bar_inset';
import type { PdfReaderCubit } from '../models/pdf_reader_cubit';
import { VerticalModePageRenderedState } from '../models/pdf_reader_state';
import { showGoToPageDialog } from './go_to_page_dialog';

const buttonStyle = { textTransform: 'none', minWidth: 48 } as const;

/**
 * The reader's bottom bar: previous, the page indicator (opens the dialog), next. Only the
 * indicator's text follows the reader's page: the bar itself renders again only when its cubit
 * changes, so its buttons are not styled again on every page, which costs a scrolling frame.
 */
export const BottomNavigation = memo(function BottomNavigation({
  cubit,
}: {
  cubit: PdfReaderCubit;
}) {
  const navigator = useProvided(navigatorToken);
  const controller = cubit.pdfController;
  const bar = useRef<HTMLElement>(null);
  // Notices (a new version, say) are drawn above the bar, never over its buttons.
  useBottomBar(bar);
  return (
    <nav
      ref={bar}
      aria-label="Pages"
      style={{
        backgroundColor: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '8px 0',
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
        flexShrink: 0,
      }}
    >
      <Button
        variant="contained"
        sx={buttonStyle}
        aria-label="Previous page"
        onClick={() => void controller.previousPage()}
      >
        {'<'}
      </Button>
      <Button
        variant="contained"
        sx={buttonStyle}
        aria-haspopup="dialog"
        onClick={() =>
          void showGoToPageDialog(
            navigator,
            controller.pageCount,
            (n) => void controller.goToPage(n),
          )
        }
      >
        <PageIndicatorText cubit={cubit} />
      </Button>
      <Button
        variant="contained"
        sx={buttonStyle}
        aria-label="Next page"
        onClick={() => void controller.nextPageOfDocument()}
      >
        {'>'}
      </Button>
    </nav>
  );
});

/** "page N of M", the only part of the bar that follows the reader's page. */
function PageIndicatorText({ cubit }: { cubit: PdfReaderCubit }) {
  const state = useCubitState(cubit);
  const controller = cubit.pdfController;
  const page =
    state instanceof VerticalModePageRenderedState ? state.pageNumber : controller.currentPage;
  return `page ${page} of ${controller.pageCount}`;
}
