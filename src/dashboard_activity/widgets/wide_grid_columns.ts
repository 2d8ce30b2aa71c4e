/** Screens at least this wide get more columns than configured. */
export const wideScreenWidth = 600;

const smallestCell = 180;
const largestCell = 320;
// No card taller than about half the window.
const tallestCardShare = 0.55;

/**
 * The grid's column count for a screen: the configured count below 600 px; wider, the smallest
 * multiple of it whose cells are at most 320 px and whose tallest tile fits in about half the
 * window, as long as cells stay at least 180 px (then the most columns that keep them so).
 */
export function gridColumnsFor(
  configuredColumns: number,
  screen: { readonly width: number; readonly height: number },
  tallestTileCells: number,
): number {
  if (screen.width < wideScreenWidth) return configuredColumns;
  let widest = configuredColumns;
  for (let factor = 1; ; factor++) {
    const columns = configuredColumns * factor;
    const cell = screen.width / columns;
    if (cell < smallestCell) return widest;
    widest = columns;
    if (cell <= largestCell && tallestTileCells * cell <= tallestCardShare * screen.height) {
      return columns;
    }
  }
}
