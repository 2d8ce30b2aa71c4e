// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StaggeredTile } from '../../builder_base/widgets/dashboard_elements/staggered_tile';
import { placeTiles } from './staggered_placement';

/**
 * A pair reads [columns spanned, height in cells], the order StaggeredTile takes them in; `boxes`
 * reports a placement with its column and row in front of those two.
 */
const tiles = (...sizes: Array<[number, number]>) =>
  sizes.map(([columns, cells]) => new StaggeredTile(columns, cells));

/** [column, row, columns spanned, cells high] of each tile. */
const boxes = (sizes: Array<[number, number]>, columnCount = 2) =>
  placeTiles(tiles(...sizes), columnCount).placements.map((p) => [
    p.column,
    p.row,
    p.columnSpan,
    p.rowSpan,
  ]);

describe('placeTiles', () => {
  // Expected boxes follow the order of the input, not their position on screen. In the hole case
  // the first two tiles leave candidate tops 0, 1 and 3; the third tile finds column 0 of row 0
  // taken and column 1 free, so it lands at [1, 0] although it comes last.
  it.each([
    {
      name: 'two 1×1 after a 2×2 sit side by side on the next row',
      sizes: [
        [2, 2],
        [1, 1],
        [1, 1],
      ],
      expected: [
        [0, 0, 2, 2],
        [0, 2, 1, 1],
        [1, 2, 1, 1],
      ],
    },
    {
      name: 'a 2×2 after a single 1×1 starts a new row below it',
      sizes: [
        [1, 1],
        [2, 2],
      ],
      expected: [
        [0, 0, 1, 1],
        [0, 1, 2, 2],
      ],
    },
    {
      name: 'a later 1×1 fills the hole a 2×2 left beside an earlier 1×1',
      sizes: [
        [1, 1],
        [2, 2],
        [1, 1],
      ],
      expected: [
        [0, 0, 1, 1],
        [0, 1, 2, 2],
        [1, 0, 1, 1],
      ],
    },
    {
      name: 'a tall one-column tile leaves room beside it for the next ones',
      sizes: [
        [1, 2],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      expected: [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
        [0, 2, 2, 1],
      ],
    },
    {
      name: 'fractional heights stack on the edges they leave',
      sizes: [
        [1, 1.5],
        [1, 1],
        [1, 1],
      ],
      expected: [
        [0, 0, 1, 1.5],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
      ],
    },
    {
      name: 'a tile wider than the grid is narrowed; a height of 0 stands one cell high',
      sizes: [
        [3, 1],
        [1, 0],
      ],
      expected: [
        [0, 0, 2, 1],
        [0, 1, 1, 1],
      ],
    },
  ] as Array<{
    /**
     * Without this cast the size literals would be inferred as number[][], which `boxes` does not
     * accept as pairs.
     */
    name: string;
    sizes: Array<[number, number]>;
    expected: number[][];
  }>)('$name', ({ sizes, expected }) => {
    // The default of two columns applies here, which is why a tile asking for three comes back
    // with a span of 2.
    expect(boxes(sizes)).toEqual(expected);
  });

  it("places this configuration's seven cards: one full square, two halves, four full squares", () => {
    const layout = placeTiles(tiles([2, 2], [1, 1], [1, 1], [2, 2], [2, 2], [2, 2], [2, 2]), 2);
    // The two halves share row 2, so the next full square starts at 3 and the later ones follow at
    // steps of 2.
    expect(layout.placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [0, 2],
      [1, 2],
      [0, 3],
      [0, 5],
      [0, 7],
      [0, 9],
    ]);
    // The row count is the lowest bottom edge, here 9 + 2, not the sum of all heights, which would
    // be 12.
    expect(layout.rowCount).toBe(11);
  });

  it('has no rows without tiles', () => {
    expect(placeTiles([], 2)).toEqual({ placements: [], rowCount: 0 });
  });
});
