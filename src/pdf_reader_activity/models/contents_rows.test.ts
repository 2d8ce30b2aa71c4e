// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';
import { ancestorKeys, contentsRows, currentRowKey, visibleRows } from './contents_rows';

const entry = (
  title: string,
  pageIndex: number | null,
  children: PdfOutlineEntry[] = [],
): PdfOutlineEntry => ({ title, pageIndex, children });

const outline = [
  entry('Contents', 0),
  entry('Chapter 1', 1, [entry('Route', 2), entry('Daylight', 4)]),
  entry('Chapter 2', 11, [entry('Forecast', 11), entry('Nowhere', null)]),
  entry('', 20),
];

describe('contents rows', () => {
  it('flattens the outline in document order with depth, 1-based pages and keys', () => {
    expect(contentsRows(outline).map((r) => [r.key, r.title, r.pageNumber, r.depth])).toEqual([
      ['1', 'Contents', 1, 0],
      ['2', 'Chapter 1', 2, 0],
      ['2.1', 'Route', 3, 1],
      ['2.2', 'Daylight', 5, 1],
      ['3', 'Chapter 2', 12, 0],
      ['3.1', 'Forecast', 12, 1],
      ['3.2', 'Nowhere', null, 1],
      ['4', 'Untitled', 21, 0],
    ]);
  });

  it.each([
    [1, '1'],
    [2, '2'],
    [4, '2.1'],
    [11, '2.2'],
    [12, '3.1'],
    [120, '4'],
  ])('on page %i marks entry %s', (page, key) => {
    expect(currentRowKey(contentsRows(outline), page)).toBe(key);
  });

  it('marks nothing before the first entry, and copes with entries out of page order', () => {
    expect(currentRowKey(contentsRows([entry('Late', 5)]), 2)).toBeUndefined();
    const shuffled = contentsRows([entry('B', 9), entry('A', 3)]);
    expect(currentRowKey(shuffled, 5)).toBe('2');
    expect(currentRowKey(shuffled, 10)).toBe('1');
  });

  it('shows children only below expanded entries', () => {
    const rows = contentsRows([entry('A', 0, [entry('A1', 1, [entry('A1a', 2)])]), entry('B', 3)]);
    expect(ancestorKeys('1.1.1')).toEqual(['1', '1.1']);
    const keys = (expanded: string[]) => visibleRows(rows, new Set(expanded)).map((r) => r.key);
    expect(keys([])).toEqual(['1', '2']);
    expect(keys(['1'])).toEqual(['1', '1.1', '2']);
    expect(keys(['1.1'])).toEqual(['1', '2']);
    expect(keys(['1', '1.1'])).toEqual(['1', '1.1', '1.1.1', '2']);
  });
});
