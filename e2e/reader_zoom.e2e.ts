import { expect, type Locator, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { openReader } from './support/reader';

const trailMaps = '/pdfreader_1718200202_b2d4f60812';

test.beforeEach(({ page }) => firstRunDone(page));

async function boxes(reader: Locator) {
  const viewer = await reader.getByRole('document', { name: 'Document pages' }).boundingBox();
  const first = await reader.locator('[data-page-number="1"]').boundingBox();
  if (!viewer || !first) throw new Error('The viewer is not laid out.');
  return { viewer, first };
}

const scrollTop = (reader: Locator) =>
  reader.getByRole('document', { name: 'Document pages' }).evaluate((el) => el.scrollTop);

test.describe('on a phone', () => {
  test('the page fills the width and no zoom choice is offered', async ({ page }) => {
    const reader = await openReader(page, trailMaps);
    const { viewer, first } = await boxes(reader);
    expect(Math.abs(first.width - (viewer.width - 16))).toBeLessThanOrEqual(1);
    await expect(reader.getByRole('button', { name: 'Fit page' })).toHaveCount(0);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2 });

  test('the page fills the width, which is under the comfortable size', async ({ page }) => {
    const reader = await openReader(page, trailMaps);
    const { viewer, first } = await boxes(reader);
    expect(Math.abs(first.width - (viewer.width - 16))).toBeLessThanOrEqual(1);
  });
});

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test('opens at a comfortable width; "Fit page" shows a whole page, "Fit width" the width', async ({
    page,
  }) => {
    const reader = await openReader(page, trailMaps);
    let { viewer, first } = await boxes(reader);
    // 125 % of print size: a Letter or A4 page 992–1020 px wide, centred, not the full 1,264.
    expect(first.width).toBeGreaterThan(980);
    expect(first.width).toBeLessThan(1030);
    expect(first.x + first.width / 2).toBeCloseTo(viewer.x + viewer.width / 2, -1);

    await reader.getByRole('button', { name: 'Fit page' }).click();
    await expect(reader.getByRole('button', { name: 'Fit page' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    ({ viewer, first } = await boxes(reader));
    expect(first.y).toBeGreaterThanOrEqual(viewer.y);
    expect(first.y + first.height).toBeLessThanOrEqual(viewer.y + viewer.height + 1);
    expect(Math.abs(first.height - (viewer.height - 16))).toBeLessThanOrEqual(1);

    await reader.getByRole('button', { name: 'Fit width' }).click();
    ({ viewer, first } = await boxes(reader));
    expect(Math.abs(first.width - (viewer.width - 16))).toBeLessThanOrEqual(1);
  });

  test('the zoom choices are reached by keyboard', async ({ page }) => {
    const reader = await openReader(page, trailMaps);
    const fitPage = reader.getByRole('button', { name: 'Fit page' });
    await fitPage.focus();
    await page.keyboard.press('Enter');
    await expect(fitPage).toHaveAttribute('aria-pressed', 'true');
    await expect(fitPage).toBeFocused();
  });

  test('a wheel notch scrolls about 100 px, as a browser scrolls a document', async ({ page }) => {
    const reader = await openReader(page, trailMaps);
    const { viewer } = await boxes(reader);
    await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
    const before = await scrollTop(reader);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => scrollTop(reader)).toBeCloseTo(before + 100, -1);
  });
});
