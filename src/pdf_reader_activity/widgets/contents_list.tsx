/*
 * Draws a document's outline as a flat list of indented rows that can be expanded and collapsed.
 * `contentsRows` flattens the nested entries, `currentRowKey` picks the row for the current page,
 * and `visibleRows` filters by the set of expanded keys. That set is the only state kept here;
 * rows report toggles and page choices upward through callbacks.
 */
import { IconButton, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';
import { toCssColor } from '../../platform/theme/color';
import { useAppTheme } from '../../platform/theme/theme_scope';
import { Icon } from '../../platform/ui/icon';
import { fontAwesomeSolid, frameworkIcons } from '../../platform/ui/icon_data';
import {
  ancestorKeys,
  type ContentsRow,
  contentsRows,
  currentRowKey,
  visibleRows,
} from '../models/contents_rows';

const expandIcon = fontAwesomeSolid(0xf078);
const collapseIcon = fontAwesomeSolid(0xf077);

function ContentsRowView(props: {
  row: ContentsRow;
  current: boolean;
  expanded: boolean;
  onSelect: (pageNumber: number) => void;
  onToggle: (key: string) => void;
}) {
  const { row, current, expanded } = props;
  const theme = useAppTheme();
  const primary = toCssColor(theme.colorScheme.primary);
  const ref = useRef<HTMLDivElement>(null);
  // Brings the marked row into view on mount and whenever the mark moves to it; "nearest" leaves
  // the list still if the row is already visible. The optional call tolerates a DOM that has no
  // `scrollIntoView`.
  useEffect(() => {
    if (current) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [current]);
  return (
    <li style={{ display: 'flex', alignItems: 'center', listStyle: 'none' }}>
      <ListItemButton
        ref={ref}
        disabled={row.pageNumber === null}
        aria-current={current ? 'location' : undefined}
        selected={current}
        onClick={() => row.pageNumber !== null && props.onSelect(row.pageNumber)}
        sx={{
          pl: `${16 + row.depth * 20}px`,
          borderLeft: `4px solid ${current ? primary : 'transparent'}`,
        }}
      >
        <ListItemText
          primary={row.title}
          slotProps={{ primary: { sx: { fontWeight: current ? 700 : undefined } } }}
        />
        {row.pageNumber !== null && (
          <Typography variant="body2" sx={{ ml: 2, opacity: 0.7 }}>
            {row.pageNumber}
          </Typography>
        )}
      </ListItemButton>
      {row.hasChildren && (
        <IconButton
          aria-label={`${expanded ? 'Hide' : 'Show'} the sections of ${row.title}`}
          aria-expanded={expanded}
          onClick={() => props.onToggle(row.key)}
        >
          <Icon icon={expanded ? collapseIcon : expandIcon} size={14} />
        </IconButton>
      )}
    </li>
  );
}

/**
 * The nested entries of a document's outline; a tap goes to the entry's page. The entry of the
 * current page is marked, and the entries above it start expanded.
 */
export function ContentsList(props: {
  entries: readonly PdfOutlineEntry[];
  currentPage: number;
  onSelect: (pageNumber: number) => void;
  onClose: () => void;
}) {
  // Flattening is repeated only when the entries array itself changes, not on each page turn or
  // toggle.
  const rows = useMemo(() => contentsRows(props.entries), [props.entries]);
  const current = currentRowKey(rows, props.currentPage);
  // The initializer runs once, on mount. Later page changes move the mark but expand nothing, so
  // chapters the user collapsed stay collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(
    () => new Set(current ? ancestorKeys(current) : []),
  );
  // Builds a new set each time, because React skips the update if it gets the same reference back.
  // `delete` returns false when the key was absent, and just then the key is added.
  const toggle = (key: string) =>
    setExpanded((keys) => {
      const next = new Set(keys);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // A current row under a collapsed ancestor is not on screen, so the mark goes to the first of
  // its ancestors that is not expanded. With page 3 inside a collapsed Chapter 1, the chapter row
  // is marked; with every ancestor expanded, the row itself is.
  const shownCurrent =
    current && !ancestorKeys(current).every((key) => expanded.has(key))
      ? ancestorKeys(current).find((key) => !expanded.has(key))
      : current;
  return (
    <nav
      aria-label="Contents"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 20px' }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          Contents
        </Typography>
        <IconButton aria-label="Close contents" onClick={props.onClose}>
          <Icon icon={frameworkIcons.close} size={18} />
        </IconButton>
      </div>
      <List component="ul" disablePadding sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {visibleRows(rows, expanded).map((row) => (
          <ContentsRowView
            key={row.key}
            row={row}
            current={row.key === shownCurrent}
            expanded={expanded.has(row.key)}
            onSelect={props.onSelect}
            onToggle={toggle}
          />
        ))}
      </List>
    </nav>
  );
}
