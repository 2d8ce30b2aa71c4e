import { expect, type Page, test } from '@playwright/test';
import { pdfTitles } from '../src/builder/test_support/pdf_titles';
import { firstRunDone } from './support/first_run_done';

test.beforeEach(({ page }) => firstRunDone(page));

async function openDashboard(page: Page) {
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('button', { name: /^Getting Started/ })).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return dashboard;
}

/** Each tile's box and its card title's bottom edge, in the scroll view's coordinates. */
function tileBoxes(page: Page) {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="dashboard-scroll-view"]');
    const grid = document.querySelector<HTMLElement>('[data-testid="dashboard-grid"]');
    if (!scroller || !grid) throw new Error('No grid.');
    const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return {
      gridWidth: grid.getBoundingClientRect().width,
      tiles: [...grid.querySelectorAll<HTMLElement>(':scope > li')].map((tile) => {
        const box = tile.getBoundingClientRect();
        const text = tile.querySelector('[data-testid="dashboard-card-text"]');
        return {
          x: box.left,
          y: box.top - top,
          width: box.width,
          height: box.height,
          titleBottom: (text?.getBoundingClientRect().bottom ?? Number.NaN) - top,
        };
      }),
    };
  });
}

// [viewport, columns]: the configured two on a phone, a multiple of two on wider screens.
const layouts: Array<[{ width: number; height: number }, number]> = [
  [{ width: 412, height: 915 }, 2],
  [{ width: 768, height: 1024 }, 4],
  [{ width: 1280, height: 800 }, 6],
];

for (const [viewport, columns] of layouts) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test(`the grid has ${columns} columns of square cells, staggered`, async ({ page }) => {
      await openDashboard(page);
      const { gridWidth, tiles } = await tileBoxes(page);
      const cell = gridWidth / columns;
      const spans = [2, 1, 1, 2, 2, 2, 2];
      for (const [index, tile] of tiles.entries()) {
        expect(tile.width, pdfTitles[index]).toBeCloseTo(spans[index] * cell, 0);
        expect(tile.height, pdfTitles[index]).toBeCloseTo(spans[index] * cell, 0);
        // No two tiles overlap: the placement rule still decides where each goes.
        for (const other of tiles.slice(0, index)) {
          const apart =
            tile.x >= other.x + other.width - 0.5 ||
            other.x >= tile.x + tile.width - 0.5 ||
            tile.y >= other.y + other.height - 0.5 ||
            other.y >= tile.y + tile.height - 0.5;
          expect(apart, `${pdfTitles[index]} overlaps another card`).toBe(true);
        }
      }
      if (columns > 2) {
        expect(cell).toBeGreaterThanOrEqual(180);
        expect(cell).toBeLessThanOrEqual(320);
        for (const tile of tiles) expect(tile.height).toBeLessThanOrEqual(viewport.height * 0.55);
      }
    });
  });
}

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every card title lies within the first two screens', async ({ page }) => {
    await openDashboard(page);
    const { tiles } = await tileBoxes(page);
    expect(tiles).toHaveLength(7);
    for (const [index, tile] of tiles.entries()) {
      expect(tile.titleBottom, pdfTitles[index]).toBeLessThanOrEqual(2 * 800);
    }
  });
});
