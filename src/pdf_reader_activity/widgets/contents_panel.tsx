import { Drawer } from '@mui/material';
import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';
import { toCssColor } from '../../platform/theme/color';
import { useAppTheme } from '../../platform/theme/theme_scope';
import { ContentsList } from './contents_list';

const panelWidth = 320;

export type ContentsLayout = 'drawer' | 'side';

export interface ContentsPanelProps {
  readonly layout: ContentsLayout;
  readonly open: boolean;
  readonly entries: readonly PdfOutlineEntry[];
  readonly currentPage: number;
  readonly onSelect: (pageNumber: number) => void;
  readonly onClose: () => void;
}

/** The contents: a drawer over the pages on phones, a panel beside them on wide screens. */
export function ContentsPanel(props: ContentsPanelProps) {
  const theme = useAppTheme();
  const background = toCssColor(theme.colorScheme.background);
  const list = (
    <ContentsList
      entries={props.entries}
      currentPage={props.currentPage}
      onSelect={props.onSelect}
      onClose={props.onClose}
    />
  );
  if (props.layout === 'side') {
    if (!props.open) return null;
    return (
      <aside
        data-testid="contents-side-panel"
        style={{
          width: panelWidth,
          flexShrink: 0,
          minHeight: 0,
          background,
          borderRight: '1px solid rgba(0, 0, 0, 0.12)',
        }}
      >
        {list}
      </aside>
    );
  }
  return (
    <Drawer
      anchor="left"
      open={props.open}
      // The drawer is modal: it takes Escape itself, before the reader's key handlers.
      onClose={props.onClose}
      slotProps={{
        paper: {
          // The drawer is a dialog to assistive technology, and a dialog needs a name.
          'aria-label': 'Contents',
          sx: { width: `min(${panelWidth}px, 85vw)`, backgroundColor: background },
        },
      }}
    >
      {list}
    </Drawer>
  );
}
