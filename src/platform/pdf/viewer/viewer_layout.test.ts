// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { currentPageIndex } from './current_page';
import { ViewerLayout } from './viewer_layout';

const letter = { width: 612, height: 792 };
const pages = (n: number) => Array.from({ length: n }, () => letter);

describe('ViewerLayout', () => {
  it('fits the widest page and its margins to the view width, pages stacked with margins', () => {
    const zoom = ViewerLayout.fitWidthZoom([letter, { width: 306, height: 396 }], 8, 628);
    expect(zoom).toBe(1);
    const layout = new ViewerLayout([letter, { width: 306, height: 396 }], zoom, 8, 628);
    expect(layout.pageRects).toEqual([
      { left: 8, top: 8, width: 612, height: 792 },
      { left: 161, top: 808, width: 306, height: 396 },
    ]);
    expect(layout.contentHeight).toBe(8 + 792 + 8 + 396 + 8);
    expect(layout.contentWidth).toBe(628);
  });

  it('centres pages in the view when zoomed out below the view width', () => {
    const layout = new ViewerLayout([letter], 0.5, 8, 628);
    expect(layout.pageRects[0]?.left).toBe((628 - 306) / 2);
  });

  it('lets the whole page fit as the smallest zoom', () => {
    expect(ViewerLayout.fitPageZoom([letter], 8, 628, 408)).toBeCloseTo(392 / 792);
  });

  it.each([
    [0, 400, [0]],
    [0, 809, [0, 1]],
    [800, 808, []],
    [1599, 5000, [1, 2]],
    [1600, 5000, [2]],
  ])('pages between %d and %d are %j', (top, bottom, expected) => {
    expect(new ViewerLayout(pages(3), 1, 8, 628).pagesBetween(top, bottom)).toEqual(expected);
  });
});

describe('currentPageIndex', () => {
  const layout = new ViewerLayout(pages(10), 1, 8, 628);
  const view = (top: number, height = 600) => ({ left: 0, top, width: 628, height });

  it('is the page showing most of itself, the first of equals', () => {
    expect(currentPageIndex(layout, view(0))).toBe(0);
    expect(currentPageIndex(layout, view(500))).toBe(0);
    expect(currentPageIndex(layout, view(600))).toBe(1);
    // Pages 1 and 2 whole in a tall view: the first wins.
    expect(currentPageIndex(layout, view(800, 1700))).toBe(1);
  });

  it('keeps a page jumped to while a good part of it shows', () => {
    // A tall view shows page 5 whole and page 6 whole: both equal, 6 was jumped to.
    expect(currentPageIndex(layout, view(5 * 800, 1700), 6)).toBe(6);
    // 40% of the jumped-to page, but it fills most of the view: it stays.
    expect(currentPageIndex(layout, view(6 * 800 + 480, 320), 6)).toBe(6);
    // Scrolled well away: the usual rule again.
    expect(currentPageIndex(layout, view(8 * 800), 6)).toBe(8);
  });
});
