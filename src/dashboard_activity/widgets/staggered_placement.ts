import type { StaggeredTile } from '../../builder_base/widgets/dashboard_elements/staggered_tile';

/** Where one tile lies, in grid cells: its first column, top edge, width and height. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid in cells. */
  readonly rowCount: number;
}

// A tile wider than the grid is narrowed to the grid; one without a usable height stands one
// cell high, so a bad value cannot make a card vanish or overlap the rest.
function normalised(tile: StaggeredTile, columnCount: number): { span: number; height: number } {
  const span = Number.isFinite(tile.crossAxisCellCount)
    ? Math.min(columnCount, Math.max(1, Math.floor(tile.crossAxisCellCount)))
    : 1;
  const height =
    Number.isFinite(tile.mainAxisCellCount) && tile.mainAxisCellCount > 0
      ? tile.mainAxisCellCount
      : 1;
  return { span, height };
}

function overlaps(a: TilePlacement, b: TilePlacement): boolean {
  return (
    a.column < b.column + b.columnSpan &&
    b.column < a.column + a.columnSpan &&
    a.row < b.row + b.rowSpan &&
    b.row < a.row + a.rowSpan
  );
}

/**
 * Places tiles in list order, each in the top-most free position where it fits, the left-most
 * of equally high ones. Heights may be fractional: candidate tops are 0 and the bottom edges
 * of the tiles already placed.
 */
export function placeTiles(tiles: readonly StaggeredTile[], columnCount: number): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const placements: TilePlacement[] = [];
  const tops = new Set<number>([0]);
  for (const tile of tiles) {
    const { span, height } = normalised(tile, columns);
    const candidateTops = [...tops].sort((a, b) => a - b);
    let placed: TilePlacement | undefined;
    for (const row of candidateTops) {
      for (let column = 0; column + span <= columns && !placed; column++) {
        const candidate = { column, row, columnSpan: span, rowSpan: height };
        if (!placements.some((other) => overlaps(candidate, other))) placed = candidate;
      }
      if (placed) break;
    }
    // The bottom-most edge is always free across the whole width, so a place is always found.
    const result = placed as TilePlacement;
    placements.push(result);
    tops.add(result.row + result.rowSpan);
  }
  const rowCount = placements.reduce((max, p) => Math.max(max, p.row + p.rowSpan), 0);
  return { placements, rowCount };
}
