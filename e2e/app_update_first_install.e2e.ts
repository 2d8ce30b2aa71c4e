/*
 * Covers two edges of the update notice: a first install must not raise it, and over the reader it
 * must leave the bottom bar usable. The first-visit tests publish no second version, so a notice
 * there would be a false alarm. Every test starts its own server and closes it in a finally block,
 * even when a check fails.
 */
import { expect, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { startNextVersionServer } from './support/next_version_server';

test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ page }) => firstRunDone(page));

const notice = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is available' });

// Two delays make the reload interrupt the first visit at different points of its start-up.
for (const reloadAfterMs of [300, 800]) {
  test(`the first install is no update: no notice on a first visit reloaded at ${reloadAfterMs} ms`, async ({
    page,
  }) => {
    // The precache download takes a while on a busy machine.
    test.setTimeout(90_000);
    const server = await startNextVersionServer();
    try {
      await page.goto(server.url);
      await page.waitForTimeout(reloadAfterMs);
      await page.reload();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // The first worker takes control of the reloaded page, and that is all.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      // A count of 0 passes at once, so a late notice gets time to appear first.
      await page.waitForTimeout(1500);
      await expect(notice(page)).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
}

test('over the reader the notice sits above the bottom bar and can be dismissed', async ({
  page,
}) => {
  const server = await startNextVersionServer();
  try {
    await page.goto(`${server.url}#/pdfreader_1718200707_07294b5d67`);
    const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
    await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    server.publishNextVersion();
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });

    const bar = await reader.getByRole('navigation', { name: 'Pages' }).boundingBox();
    const shown = await notice(page).boundingBox();
    // A box is null for an element that is not visible, hence the checks before the comparison. A
    // notice at y 600 with height 48 ends at 648 and passes if the bar starts at 648 or lower.
    expect(bar && shown && shown.y + shown.height <= bar.y).toBe(true);
    // The bar's buttons stay usable while it shows.
    await reader.getByRole('button', { name: 'Next page' }).click();
    await expect(reader.getByRole('button', { name: /^page 2 of \d+$/ })).toBeVisible();

    // Set just before the dismissal, the flag shows that this button causes no page load.
    await page.evaluate(() => {
      (window as unknown as { startedHere: boolean }).startedHere = true;
    });
    await notice(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => 'startedHere' in window)).toBe(true);
  } finally {
    await server.close();
  }
});
