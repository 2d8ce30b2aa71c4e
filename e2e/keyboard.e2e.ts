import { expect, type Page, test } from '@playwright/test';
import { pdfTitles } from '../src/builder/test_support/pdf_titles';
import { appTookOver } from './support/app_took_over';
import { firstRunDone } from './support/first_run_done';
import { openReader, reader as readerScreen } from './support/reader';
import { settled } from './support/settled';

const trailMaps = '/pdfreader_1718200202_b2d4f60812';

/** The accessible name (or text) of the element that has keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });

/** Presses Tab until `wanted` has focus, at most `limit` times; the names passed on the way. */
async function tabUntil(page: Page, wanted: RegExp, limit = 30): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    passed.push(name);
    if (wanted.test(name)) return passed;
  }
  throw new Error(`Tab never reached ${wanted}; passed ${passed.join(' | ')}`);
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(({ page }) => firstRunDone(page));

    test('Tab goes through all seven cards in grid order, each with a visible ring', async ({
      page,
    }) => {
      await page.goto('./');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await settled(page);
      const passed = await tabUntil(page, /^Safety Handbook/);
      const cards = passed.filter((name) => pdfTitles.some((title) => name.startsWith(title)));
      expect(cards.map((name) => pdfTitles.find((title) => name.startsWith(title)))).toEqual(
        pdfTitles,
      );
      // The last card was off the screen: focus brings it in, ring and all.
      const ring = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const style = getComputedStyle(active);
        const box = active.getBoundingClientRect();
        return {
          outline: `${style.outlineStyle} ${style.outlineWidth}`,
          color: style.outlineColor,
          inner: style.boxShadow,
          onScreen: box.top >= -1 && box.bottom <= window.innerHeight + 1,
        };
      });
      expect(ring).toEqual({
        outline: 'solid 2px',
        color: 'rgb(99, 80, 11)',
        inner: expect.stringContaining('rgb(255, 255, 255)'),
        onScreen: true,
      });
    });
  });
}

test.describe('a returning user with a keyboard', () => {
  test.beforeEach(({ page }) => firstRunDone(page));

  test('focus returns to the opener after the drawer, the search field and a page', async ({
    page,
  }) => {
    await page.goto('./');
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await settled(page);

    const menuButton = dashboard.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    const searchButton = dashboard.getByRole('button', { name: 'Search', exact: true });
    await searchButton.focus();
    await page.keyboard.press('Enter');
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('bird');
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dashboard.getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expect(searchButton).toBeFocused();
    // Escape with nothing open over the page leaves the page where it is.
    await page.keyboard.press('Escape');
    await expect(dashboard).toBeVisible();

    const card = dashboard.getByRole('button', { name: /^Trail Maps/ });
    await card.focus();
    await page.keyboard.press('Enter');
    const reader = readerScreen(page);
    await expect(reader.getByRole('document', { name: 'Document pages' })).toBeVisible({
      timeout: 15_000,
    });
    await page.keyboard.press('Escape');
    await expect(reader).toBeVisible();
    await reader.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(reader).toHaveCount(0);
    await expect(card).toBeFocused();
  });

  test('the go-to-page dialog takes focus, Escape closes it and focus is back on the button', async ({
    page,
  }) => {
    const reader = await openReader(page, trailMaps);
    const pageButton = reader.getByRole('button', { name: /^page 1 of 12$/ });
    await pageButton.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('textbox', { name: 'Page number' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(pageButton).toBeFocused();
  });

  test('the overflow menu closes on Escape and gives focus back to its button', async ({
    page,
  }) => {
    const reader = await openReader(page, trailMaps);
    const more = reader.locator('header').first().getByRole('button', { name: 'Show menu' });
    await more.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more).toBeFocused();
    await expect(reader).toBeVisible();
  });

  test('the no-match text lies in the middle of the visible results area', async ({ page }) => {
    await page.goto('./');
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
    await dashboard.getByRole('textbox', { name: 'Search' }).fill('zzzqqq');
    const message = dashboard.getByText('No matches found');
    await expect(message).toBeVisible();
    const box = await message.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error('No box.');
    // The results area starts below the 56 px app bar.
    expect(box.y + box.height / 2).toBeCloseTo(56 + (viewport.height - 56) / 2, -1);
  });
});

test.describe('the pages take focus when a reader opens', () => {
  test.beforeEach(({ page }) => firstRunDone(page));

  // The ring round the whole document only helps someone moving focus with keys.
  for (const { how, ring } of [
    { how: 'link', ring: false },
    { how: 'tap', ring: false },
    { how: 'Enter', ring: true },
  ] as const) {
    test(`opened by ${how}: ${ring ? 'with' : 'without'} a focus ring`, async ({ page }) => {
      if (how === 'link') {
        await page.goto(`./#${trailMaps}`);
      } else {
        await page.goto('./');
        await appTookOver(page);
        const card = page.getByRole('button', { name: /^Trail Maps/ });
        if (how === 'tap') {
          await card.click();
        } else {
          await card.focus();
          await page.keyboard.press('Enter');
        }
      }
      const pages = readerScreen(page).getByRole('document', { name: 'Document pages' });
      await expect(pages).toBeFocused({ timeout: 15_000 });
      expect(await pages.evaluate((element) => element.matches(':focus-visible'))).toBe(ring);
    });
  }
});

test('Escape leaves the licence open; DECLINE still closes the app', async ({ page }) => {
  await page.addInitScript(() => {
    window.close = () => undefined;
  });
  await page.goto('./');
  const licence = page.getByRole('alertdialog', { name: 'Launch license agreement' });
  await expect(licence).toBeVisible();
  // The text scrolls by keyboard: its area takes focus.
  await expect(licence.getByRole('region')).toBeFocused();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(licence).toBeVisible();
  await expect(page.getByText('You declined the licence agreement')).toHaveCount(0);
  await licence.getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.getByText('You declined the licence agreement')).toBeVisible();
});
