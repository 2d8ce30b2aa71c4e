import { describe, expect, it } from 'vitest';
import { gridColumnsFor } from './wide_grid_columns';

describe('gridColumnsFor', () => {
  it.each([
    // [configured, width, height, tallest tile in cells, columns]
    [2, 412, 915, 2, 2],
    [2, 599, 915, 2, 2],
    [2, 768, 1024, 2, 4],
    [2, 1280, 800, 2, 6],
    [2, 1920, 1080, 2, 8],
    // Cells would fall under 180 px before the tallest card fits half the window.
    [2, 600, 960, 2, 2],
    [2, 915, 412, 2, 4],
    [3, 1280, 800, 1, 6],
    // A configured count too large for the width stays as it is.
    [8, 1000, 800, 1, 8],
  ])(
    '%i configured columns at %i×%i, tallest %i cells: %i',
    (configured, width, height, tallest, columns) => {
      expect(gridColumnsFor(configured, { width, height }, tallest)).toBe(columns);
    },
  );

  it('gives cells of 180 to 320 px on every wide screen it can', () => {
    for (let width = 600; width <= 2560; width += 40) {
      const columns = gridColumnsFor(2, { width, height: 900 }, 2);
      const cell = width / columns;
      expect(cell).toBeGreaterThanOrEqual(180);
      if (columns > 2) expect(cell).toBeLessThanOrEqual(320);
    }
  });
});
