/*
 * Checks the dashboard's grid, its pictures and the width of text screens on displays from phone
 * to laptop size. The `layouts` table drives one group of tests per viewport; in them
 * `openDashboard` loads the page and waits for it, and `tileBoxes` then reads the whole layout in
 * one pass for the assertions to compare. The laptop groups at the end check fixed limits for
 * titles, About and the document list.
 */
import { expect, type Page, test } from '@playwright/test';
import { pdfTitles } from '../src/builder/test_support/pdf_titles';
import { firstRunDone } from './support/first_run_done';
import { settled } from './support/settled';

test.beforeEach(({ page }) => firstRunDone(page));

async function openDashboard(page: Page) {
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('button', { name: /^Getting Started/ })).toBeVisible();
  await settled(page);
  return dashboard;
}

/** Each tile's box and its card title's bottom edge, in the scroll view's coordinates. */
function tileBoxes(page: Page) {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="dashboard-scroll-view"]');
    const grid = document.querySelector<HTMLElement>('[data-testid="dashboard-grid"]');
    if (!scroller || !grid) throw new Error('No grid.');
    // The viewport position of the content's very start, which makes the results independent of
    // scrolling. With the scroller at y = 64 and scrolled by 300, `top` is -236, and a tile seen
    // at y = 100 is reported at 336.
    const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
    return {
      gridWidth: grid.getBoundingClientRect().width,
      tiles: [...grid.querySelectorAll<HTMLElement>(':scope > li')].map((tile) => {
        const box = tile.getBoundingClientRect();
        // A tile without this text gets NaN as its `titleBottom`. NaN fails every "less than or
        // equal" check, so a missing title cannot pass as one that is high enough.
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

// [viewport, device pixels per CSS pixel, columns]: the configured two on a phone, a multiple of
// two on wider screens.
const layouts: Array<[{ width: number; height: number }, number, number]> = [
  [{ width: 412, height: 915 }, 2.625, 2],
  [{ width: 768, height: 1024 }, 2, 4],
  [{ width: 1280, height: 800 }, 1, 6],
];

for (const [viewport, deviceScaleFactor, columns] of layouts) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Replaces only the viewport and pixel ratio of the configured phone; its other settings stay
    // in force.
    test.use({ viewport, deviceScaleFactor });

    test('no card picture is drawn more than 1.25 times its size', async ({ page }) => {
      const dashboard = await openDashboard(page);
      const pictures = dashboard.getByTestId('dashboard-card-picture');
      // Every tile's picture, each loaded as it scrolls near.
      await dashboard.getByTestId('dashboard-scroll-view').evaluate(async (element) => {
        // Moves by half a screen, so each stretch of the list is in view at two stops.
        // `scrollHeight` is read again on each turn, so the loop still reaches the end if the
        // content grows.
        for (let top = 0; top <= element.scrollHeight; top += element.clientHeight / 2) {
          element.scrollTop = top;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      });
      // `evaluateAll` takes whatever matches at that instant, so the full count is awaited first.
      await expect(pictures).toHaveCount(7);
      const scales = await pictures.evaluateAll(async (images) =>
        Promise.all(
          (images as HTMLImageElement[]).map(async (image) => {
            // Waits for the image to be ready, and rejects if it cannot be decoded, which fails
            // the test.
            await image.decode();
            // The file the browser chose, by its own pixels (a srcset image's natural size is
            // scaled to the size it was chosen for).
            const file = new Image();
            file.src = image.currentSrc;
            await file.decode();
            // Width in device pixels. A picture 206 CSS pixels wide at a ratio of 2.625 covers
            // about 541: a file 720 pixels wide gives 0.75, while one of 360 gives 1.5 and fails.
            const drawn = image.getBoundingClientRect().width * devicePixelRatio;
            return drawn / file.naturalWidth;
          }),
        ),
      );
      for (const scale of scales) expect(scale).toBeLessThanOrEqual(1.25);
    });

    test(`the grid has ${columns} columns of square cells, staggered`, async ({ page }) => {
      await openDashboard(page);
      const { gridWidth, tiles } = await tileBoxes(page);
      const cell = gridWidth / columns;
      // How many cells each tile spans in both directions, in document order. The spans are the
      // same for every layout; more columns put more tiles side by side. `toBeCloseTo` with 0
      // digits allows less than half a pixel of difference.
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
          // Two tiles are apart if they clear each other on one axis. The half pixel lets
          // neighbours touch when cell widths are fractional.
          expect(apart, `${pdfTitles[index]} overlaps another card`).toBe(true);
        }
      }
      if (columns > 2) {
        expect(cell).toBeGreaterThanOrEqual(180);
        expect(cell).toBeLessThanOrEqual(320);
        // With 6 columns in a grid 1200 wide a cell is 200, inside the limits above, and a
        // two-cell tile is 400 high, under the 440 allowed on a screen of 800.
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

test.describe('on a laptop, text and lists', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('About and the document list keep a readable width, centred', async ({ page }) => {
    await page.goto('./#/about');
    const area = await page.getByTestId('about-top-area').boundingBox();
    expect(area?.width).toBeLessThanOrEqual(720);
    // A precision of -1 means within 5 px of 640, the middle of the 1280 px viewport. A missing
    // box counts as 0 and fails.
    expect((area?.x ?? 0) + (area?.width ?? 0) / 2).toBeCloseTo(640, -1);

    // Going straight to the next address would change only the part after `#`, which does not
    // reload the page; the blank page in between forces a fresh start of the app.
    await page.goto('about:blank');
    await page.goto('./#/pdfreader_1718200505_e507293b45');
    const row = page.getByRole('button', { name: 'Summer Wildflowers.pdf' });
    await expect(row).toBeVisible();
    const box = await row.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(720);
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(640, -1);
  });
});
