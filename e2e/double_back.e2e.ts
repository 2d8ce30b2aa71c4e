import { expect, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';

test.beforeEach(({ page }) => firstRunDone(page));

/** The Wildflowers list, then its first document: two screens above the dashboard. */
async function openListedDocument(page: Page) {
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: /^Wildflowers/ }).click();
  await page.getByText('Spring Wildflowers.pdf', { exact: true }).click();
  const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
  await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
}

for (const [name, pressTwice] of [
  ['in one task', 'history.back(); history.back();'],
  ['5 ms apart', 'history.back(); setTimeout(() => history.back(), 5);'],
] as const) {
  test(`two presses of back ${name} return from a listed document to the dashboard`, async ({
    page,
  }) => {
    await openListedDocument(page);
    const appUrl = new URL(page.url()).origin;
    await page.evaluate(pressTwice);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(appUrl);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });
}
