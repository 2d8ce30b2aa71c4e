import { expect, type Locator, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { openReader, reader } from './support/reader';

const safetyHandbook = '/pdfreader_1718200707_07294b5d67';
const trailMaps = '/pdfreader_1718200202_b2d4f60812';
const trailMapsPath = 'downloaded_assets/pdfreader_1718200202_b2d4f60812/file_1718200202001.pdf';

test.beforeEach(async ({ page }) => firstRunDone(page));

function indicator(screen: Locator, pageNumber: number, pageCount: number): Locator {
  return screen.getByRole('button', { name: `page ${pageNumber} of ${pageCount}`, exact: true });
}

async function goToPage(page: Page, screen: Locator, pageNumber: number, pageCount: number) {
  await screen.getByRole('button', { name: new RegExp(`^page \\d+ of ${pageCount}$`) }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox', { name: 'Page number' }).pressSequentially(String(pageNumber));
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(indicator(screen, pageNumber, pageCount)).toBeVisible();
}

/**
 * Runs an app-bar action, from its icon button or else from the overflow menu. "Contents" joins
 * the actions once the outline is read, so the action is looked for until it is there.
 */
async function runAction(page: Page, screen: Locator, name: string) {
  const bar = screen.locator('header').first();
  await expect(async () => {
    const button = bar.getByRole('button', { name, exact: true });
    if ((await button.count()) > 0) return button.click();
    await bar.getByRole('button', { name: 'Show menu' }).click();
    try {
      await page.getByRole('menu').getByText(name, { exact: true }).click({ timeout: 1000 });
    } catch (error) {
      await page.keyboard.press('Escape');
      throw error;
    }
  }).toPass({ timeout: 15_000 });
}

/** Mean lightness (0–255) of what the screen shows inside `target`, read from a screenshot. */
async function meanLightness(page: Page, target: Locator): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      sum += 0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2];
    }
    return sum / (pixels.length / 4);
  }, png);
}

test('leaving the handbook at page 37 and opening it again continues there', async ({ page }) => {
  let screen = await openReader(page, safetyHandbook);
  await expect(indicator(screen, 1, 120)).toBeVisible();
  await expect(page.getByText(/^Continuing at page/)).toHaveCount(0);
  await goToPage(page, screen, 37, 120);
  await page.goBack();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();

  // Cards are drawn as they come near the view.
  await dashboard.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await dashboard.getByRole('button', { name: 'Safety Handbook' }).click();
  screen = reader(page);
  await expect(indicator(screen, 37, 120)).toBeVisible();
  await expect(screen.locator('[data-page-number="37"]')).toHaveAttribute('data-rendered', /x/);
  const notice = page.getByRole('status').filter({ hasText: 'Continuing at page 37' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'START OVER' }).click();
  await expect(indicator(screen, 1, 120)).toBeVisible();

  // Start over is kept too: the next opening starts at page 1 without a notice.
  await page.reload();
  screen = reader(page);
  await expect(indicator(screen, 1, 120)).toBeVisible();
  await expect(page.getByText(/^Continuing at page/)).toHaveCount(0);
});

test('a stored page the document no longer has opens page 1', async ({ page }) => {
  await page.addInitScript(
    (key) => localStorage.setItem(key, '30'),
    `app.preferences.pdfReader_lastPage_${trailMapsPath}`,
  );
  const screen = await openReader(page, trailMaps);
  await expect(indicator(screen, 1, 12)).toBeVisible();
  await expect(page.getByText(/^Continuing at page/)).toHaveCount(0);
});

test('night mode shows the pages dark and is remembered', async ({ page }) => {
  let screen = await openReader(page, safetyHandbook);
  const firstPage = screen.locator('[data-page-number="1"]');
  await expect(firstPage).toHaveAttribute('data-rendered', /x/);
  const day = await meanLightness(page, firstPage);
  expect(day).toBeGreaterThan(200);

  await runAction(page, screen, 'Night mode');
  await expect.poll(() => meanLightness(page, firstPage)).toBeLessThan(80);
  const gutter = screen.getByRole('document', { name: 'Document pages' });
  expect(await gutter.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(32, 33, 36)');

  await page.reload();
  screen = reader(page);
  await expect(screen.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);
  await expect
    .poll(() => meanLightness(page, screen.locator('[data-page-number="1"]')))
    .toBeLessThan(80);
  await runAction(page, screen, 'Night mode');
  await expect
    .poll(() => meanLightness(page, screen.locator('[data-page-number="1"]')))
    .toBeGreaterThan(200);
});

test.describe('contents', () => {
  test('the handbook lists its 12 chapters; a tap on Chapter 5 goes to its page', async ({
    page,
  }) => {
    const screen = await openReader(page, safetyHandbook);
    await runAction(page, screen, 'Contents');
    const contents = page.getByRole('navigation', { name: 'Contents' });
    await expect(contents.getByRole('button', { name: /^Chapter \d+:/ })).toHaveCount(12);
    await expect(contents.getByRole('button', { name: /^Chapter 1:/ })).toBeVisible();

    await contents.getByRole('button', { name: /^Chapter 5:/ }).click();
    await expect(indicator(screen, 42, 120)).toBeVisible();
    // On a phone the drawer gives the pages back, and the keyboard with them.
    await expect(contents).toHaveCount(0);
    await expect(screen.getByRole('document', { name: 'Document pages' })).toBeFocused();

    await runAction(page, screen, 'Contents');
    await expect(contents.getByRole('button', { name: /^Chapter 5:/ })).toHaveAttribute(
      'aria-current',
      'location',
    );
    await contents
      .getByRole('button', { name: 'Show the sections of Chapter 5: Clothing and Equipment' })
      .click();
    await expect(contents.getByRole('button', { name: /^Layering/ })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(contents).toHaveCount(0);
    await expect(indicator(screen, 42, 120)).toBeVisible();
  });

  test('on a wide screen the contents stay beside the pages', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openReader(page, trailMaps);
    await runAction(page, screen, 'Contents');
    const contents = screen.getByRole('navigation', { name: 'Contents' });
    await expect(contents.getByRole('button', { name: /^Map \d+:/ })).toHaveCount(12);
    const panel = await contents.boundingBox();
    const pages = await screen.getByRole('document', { name: 'Document pages' }).boundingBox();
    expect(panel && pages && panel.x + panel.width <= pages.x + 1).toBe(true);

    await contents.getByRole('button', { name: /^Map 7:/ }).click();
    await expect(indicator(screen, 7, 12)).toBeVisible();
    await expect(contents.getByRole('button', { name: /^Map 7:/ })).toHaveAttribute(
      'aria-current',
      'location',
    );
    await contents.getByRole('button', { name: 'Close contents' }).click();
    await expect(contents).toHaveCount(0);
  });

  test('a document without an outline offers no contents', async ({ page }) => {
    const screen = await openReader(page, '/pdfreader_1718200101_a1c3e5f701');
    await expect(indicator(screen, 1, 6)).toBeVisible();
    const bar = screen.locator('header').first();
    // Share and Find take the two icon places; Night mode and About are in the menu.
    await expect(bar.getByRole('button', { name: 'Find in document' })).toBeVisible();
    await bar.getByRole('button', { name: 'Show menu' }).click();
    await expect(
      page.getByRole('menuitemcheckbox', { name: 'Night mode', checked: false }),
    ).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Contents' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Contents' })).toHaveCount(0);
  });
});

test('the keyboard turns pages while a page fits the width, and zooms', async ({ page }) => {
  const screen = await openReader(page, safetyHandbook);
  const scroller = screen.getByRole('document', { name: 'Document pages' });
  await expect(indicator(screen, 1, 120)).toBeVisible();
  await scroller.focus();
  for (const [key, pageNumber] of [
    ['ArrowRight', 2],
    ['PageDown', 3],
    ['ArrowLeft', 2],
    ['PageUp', 1],
    ['End', 120],
    ['Home', 1],
  ] as const) {
    await page.keyboard.press(key);
    await expect(indicator(screen, pageNumber, 120)).toBeVisible();
  }

  const widthOfPage = () =>
    screen.locator('[data-page-number="1"]').evaluate((e) => e.getBoundingClientRect().width);
  const fitted = await widthOfPage();
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await expect.poll(widthOfPage).toBeGreaterThan(fitted * 1.5);
  await page.keyboard.press('-');
  await expect.poll(widthOfPage).toBeLessThan(fitted * 1.4);
  // Zoomed in, left and right pan across the page instead of turning it.
  const left = await scroller.evaluate((e) => e.scrollLeft);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeCloseTo(left + 25, 0);
  await expect(indicator(screen, 1, 120)).toBeVisible();
  await page.keyboard.press('Control+0');
  await expect.poll(widthOfPage).toBeCloseTo(fitted, 0);
});
