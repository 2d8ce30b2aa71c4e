/*
 * Plays one app update through in a single page: a worker takes control, the next version is
 * published, the notice appears, and the page is replaced only once Reload is pressed. A flag set
 * on window is the witness, since it lasts exactly as long as the loaded document.
 */
import { expect, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { startNextVersionServer } from './support/next_version_server';

test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ page }) => firstRunDone(page));

test('a new version waits for "Reload" and never reloads the page by itself', async ({ page }) => {
  const server = await startNextVersionServer();
  try {
    await page.goto(server.url);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // With a controller already in charge, the worker that comes next is a replacement and not a
    // first install.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(() => {
      (window as unknown as { startedHere: boolean }).startedHere = true;
    });

    server.publishNextVersion();
    await page.evaluate(async () => {
      // Makes the browser check for a new worker now, not at a time of its own choosing.
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const notice = page.getByRole('status').filter({ hasText: 'A new version is available' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // Left alone, the notice stays and the page keeps the version it started with.
    await page.waitForTimeout(1500);
    await expect(notice).toBeVisible();
    expect(await page.evaluate(() => 'startedHere' in window)).toBe(true);

    await notice.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => !('startedHere' in window));
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(notice).toHaveCount(0);
    // A worker still waiting here would mean the new version was installed without taking over.
    const waiting = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    );
    expect(waiting).toBe(false);
  } finally {
    await server.close();
  }
});
