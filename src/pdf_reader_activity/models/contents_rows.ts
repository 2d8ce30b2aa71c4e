import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';

/** One entry of the contents panel, flattened out of the outline in document order. */
export interface ContentsRow {
  /** The entry's position in the tree ("4", "4.2"); unique within the outline. */
  readonly key: string;
  readonly title: string;
  /** 1-based; null when the entry goes nowhere. */
  readonly pageNumber: number | null;
  readonly depth: number;
  readonly parentKey: string | undefined;
  readonly hasChildren: boolean;
}

export function contentsRows(entries: readonly PdfOutlineEntry[]): ContentsRow[] {
  const rows: ContentsRow[] = [];
  const walk = (
    level: readonly PdfOutlineEntry[],
    depth: number,
    parentKey: string | undefined,
  ) => {
    level.forEach((entry, i) => {
      const key = parentKey === undefined ? String(i + 1) : `${parentKey}.${i + 1}`;
      rows.push({
        key,
        title: entry.title || 'Untitled',
        pageNumber: entry.pageIndex === null ? null : entry.pageIndex + 1,
        depth,
        parentKey,
        hasChildren: entry.children.length > 0,
      });
      walk(entry.children, depth + 1, key);
    });
  };
  walk(entries, 0, undefined);
  return rows;
}

/**
 * The entry the reader is in: the one starting on the latest page not after `pageNumber`; of
 * entries starting on the same page, the last (the innermost) one.
 */
export function currentRowKey(
  rows: readonly ContentsRow[],
  pageNumber: number,
): string | undefined {
  let best: ContentsRow | undefined;
  for (const row of rows) {
    if (row.pageNumber === null || row.pageNumber > pageNumber) continue;
    if (!best || row.pageNumber >= (best.pageNumber ?? 0)) best = row;
  }
  return best?.key;
}

/** The keys of the entries above `key`, outermost first. */
export function ancestorKeys(key: string): string[] {
  const parts = key.split('.');
  return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('.'));
}

/** The rows shown when only the entries in `expanded` show their children. */
export function visibleRows(
  rows: readonly ContentsRow[],
  expanded: ReadonlySet<string>,
): ContentsRow[] {
  return rows.filter((row) => ancestorKeys(row.key).every((key) => expanded.has(key)));
}
