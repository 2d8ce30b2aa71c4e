/*
 * Registers the same scans once per viewport size. A typical step brings up a state, waits for an
 * element that shows it is there, lets the page settle and passes it to the axe helper with a
 * label for that state. States follow one another within a test, so an overlay left open would be
 * part of the next scan or block the next click. The first-run dialogs sit outside the inner
 * group, whose hook runs the first-run helper before each test.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './support/axe';
import { firstRunDone } from './support/first_run_done';
import { openReader } from './support/reader';
import { settled } from './support/settled';

// axe over every screen and the dialogs, drawer and results that lie over them, at a phone's
// and a laptop's size.
const wildflowers = '/pdfreader_1718200505_e507293b45';
const trailMaps = '/pdfreader_1718200202_b2d4f60812';
const privacyUrl = 'https://trailside.example/privacy';

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  // The size in the title keeps the test names distinct, as the loop registers the same ones
  // twice.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Applies before the page is created, so the app starts at this size and is not resized into
    // it.
    test.use({ viewport });

    test('the first-run dialogs', async ({ page }) => {
      await page.goto('./');
      const licence = page.getByRole('alertdialog', { name: 'Launch license agreement' });
      await expect(licence).toBeVisible();
      await settled(page);
      await expectNoSeriousAxeViolations(page, 'the licence dialog');
      // Accepting replaces this dialog with the launch notice, so its scan has to come first.
      await licence.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Launch notice' })).toBeVisible();
      await settled(page);
      await expectNoSeriousAxeViolations(page, 'the launch notice');
    });

    test.describe('a returning user', () => {
      test.beforeEach(({ page }) => firstRunDone(page));

      test('the dashboard, its drawer and its search results', async ({ page }) => {
        await page.goto('./');
        const dashboard = page.getByRole('main', { name: 'Dashboard page' });
        await expect(dashboard.getByRole('button', { name: /^Getting Started/ })).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the dashboard');

        await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the drawer');
        await page.keyboard.press('Escape');
        // The drawer must be gone before the search button beneath it is used.
        await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);

        await dashboard.getByRole('button', { name: 'Search' }).click();
        await dashboard.getByRole('textbox', { name: 'Search' }).fill('bird');
        await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the search results');
        // fill replaces the earlier text, so this searches for the new word alone.
        await dashboard.getByRole('textbox', { name: 'Search' }).fill('zzzqqq');
        await expect(dashboard.getByText('No matches found')).toBeVisible();
        await expectNoSeriousAxeViolations(page, 'a search without a match');
      });

      test('a reader and its go-to-page dialog', async ({ page }) => {
        const reader = await openReader(page, trailMaps);
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the reader');
        // Only the start of the name is matched, which leaves the page total open but requires the
        // reader to be on page 1.
        await reader.getByRole('button', { name: /^page 1 of/ }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the go-to-page dialog');
      });

      test("the reader's menu, contents and find bar", async ({ page }) => {
        const reader = await openReader(page, trailMaps);
        const bar = reader.locator('header').first();
        await bar.getByRole('button', { name: 'Show menu' }).click();
        const menu = page.getByRole('menu');
        await expect(menu).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, "the reader's menu");

        // Contents is in the menu on a phone and may have its own button on a wide screen.
        const contentsButton = bar.getByRole('button', { name: 'Contents', exact: true });
        // count() does not wait but reports what is there now; that is enough here because the bar
        // has been used and the page has settled. With a separate button the open menu is closed
        // first, while the other branch needs it still open.
        if ((await contentsButton.count()) > 0) {
          await page.keyboard.press('Escape');
          await contentsButton.click();
        } else {
          await menu.getByText('Contents', { exact: true }).click();
        }
        const contents = page.getByRole('navigation', { name: 'Contents' });
        // Waits for an entry and not just the panel, so the scan covers a filled list.
        await expect(contents.getByRole('button', { name: /^Map 1:/ })).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the contents');
        // Closes the contents before the find bar is opened; the click that follows retries until
        // its button can receive it.
        await page.keyboard.press('Escape');

        await bar.getByRole('button', { name: 'Find in document' }).click();
        const find = reader.getByRole('search', { name: 'Find in document' });
        await find.getByRole('textbox', { name: 'Find in document' }).fill('map');
        // "1 of 7" passes while "0 of 0" does not, so the scan sees the bar with a match found.
        // The longer timeout leaves time for the document's text to be searched.
        await expect(find.getByRole('status')).toHaveText(/^1 of \d+$/, { timeout: 15_000 });
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the find bar');
      });

      test('a list of documents', async ({ page }) => {
        await page.goto(`./#${wildflowers}`);
        // Takes the last match in case another reader page is in the document too.
        const list = page.getByRole('main', { name: 'Pdf reader page' }).last();
        await expect(list.getByText('Summer Wildflowers')).toBeVisible({ timeout: 15_000 });
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the document list');
      });

      test('About and the terms page inside the app', async ({ page }) => {
        // Answers the terms address locally, so the scan does not depend on the network. The stub
        // has a language and a title because axe has rules for both.
        await page.route(privacyUrl, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><html lang="en"><title>Privacy</title><h1>Privacy policy</h1></html>',
          }),
        );
        await page.goto('./#/about');
        const about = page.getByRole('main', { name: 'About page' });
        await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'About');
        await about.getByRole('link', { name: 'Terms & Conditions' }).click();
        // Waits for the content inside the frame, as a scan right after the click could catch the
        // loading state instead.
        await expect(
          page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' }),
        ).toBeVisible();
        await settled(page);
        await expectNoSeriousAxeViolations(page, 'the terms page');
      });
    });
  });
}
