/*
 * Opens five routes on a 360 by 740 screen and fails when the document, the body or an inner
 * scrolling box is wider than the room it has. A second group repeats the first-run setup, then
 * overrides the safe-area insets through a DevTools session. There it checks that the insets
 * arrive as CSS custom properties and that the reader's title and Next button stay inside them.
 * Both hooks finish before a test navigates, so the first layout already has them.
 */
import { expect, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';

// The narrowest phones in common use: nothing may need a sideways scroll.
test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 3 });
test.beforeEach(({ page }) => firstRunDone(page));

const screens: Array<[string, string]> = [
  ['/dashboard_1718200000_9a8b7c6d5e', 'Dashboard page'],
  ['/pdfreader_1718200101_a1c3e5f701', 'Pdf reader page'],
  ['/pdfreader_1718200505_e507293b45', 'Pdf reader page'],
  ['/pdfreader_1718200707_07294b5d67', 'Pdf reader page'],
  ['/about', 'About page'],
];

for (const [route, label] of screens) {
  test(`${route} fits a 360 px wide screen`, async ({ page }) => {
    await page.goto(`./#${route}`);
    // Measuring before the named screen is up could pass on an empty page, which has nothing to
    // overflow.
    await expect(page.getByRole('main', { name: label })).toBeVisible();
    // Let late content (images, fonts, rendered pages) settle before measuring.
    await page.waitForLoadState('networkidle');
    const widths = await page.evaluate(() => ({
      document: document.documentElement.scrollWidth,
      body: document.body.scrollWidth,
      viewport: window.innerWidth,
      // Inner boxes that would scroll sideways, named for the failure message.
      sidewaysScrollers: [...document.querySelectorAll<HTMLElement>('body *')]
        .filter((element) => {
          // The computed style is what counts, so boxes made scrollable by a stylesheet are found
          // too. Both widths are rounded to whole pixels, hence the allowance of one: content of
          // 361 in a box of 360 passes, 362 is reported.
          const { overflowX } = getComputedStyle(element);
          return (
            (overflowX === 'auto' || overflowX === 'scroll') &&
            element.scrollWidth > element.clientWidth + 1
          );
        })
        .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
    }));
    expect(widths.document).toBeLessThanOrEqual(widths.viewport);
    expect(widths.body).toBeLessThanOrEqual(widths.viewport);
    expect(widths.sidewaysScrollers).toEqual([]);
  });
}

test.describe('on a phone with a notch and a home indicator', () => {
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Top and bottom differ, so a mix-up of those two would show in the values read back.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 40, right: 12, bottom: 30, left: 12 },
    });
  });

  test('the insets reach the page', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Custom property text can keep the white space of its declaration, so it is trimmed before
    // comparing. The sides are read in the same order as the expected list.
    const insets = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return ['top', 'right', 'bottom', 'left'].map((side) =>
        style.getPropertyValue(`--safe-area-${side}`).trim(),
      );
    });
    expect(insets).toEqual(['40px', '12px', '30px', '12px']);
  });

  test('the reader keeps its title and its page buttons clear of both', async ({ page }) => {
    await page.goto('./#/pdfreader_1718200707_07294b5d67');
    const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
    const title = reader.getByRole('heading', { name: 'Safety Handbook' }).first();
    await expect(title).toBeVisible();
    const next = reader.getByRole('button', { name: 'Next page' });
    await expect(next).toBeVisible();
    const titleBox = await title.boundingBox();
    const nextBox = await next.boundingBox();
    // With a 740 px viewport, the title may start no higher than 40 and the button must end at 710
    // or above.
    const height = page.viewportSize()!.height;
    expect(titleBox!.y).toBeGreaterThanOrEqual(40);
    expect(nextBox!.y + nextBox!.height).toBeLessThanOrEqual(height - 30);
  });
});
