import { expect, test } from '@playwright/test';
import { appTookOver } from './support/app_took_over';
import { firstRunDone } from './support/first_run_done';

const routes: Array<[string, string, string]> = [
  ['/pdfreader_1718200101_a1c3e5f701', 'Getting Started', 'Pdf reader page'],
  ['/pdfreader_1718200202_b2d4f60812', 'Trail Maps', 'Pdf reader page'],
  ['/pdfreader_1718200303_c3e5071923', 'Birds', 'Pdf reader page'],
  ['/pdfreader_1718200404_d4f6182a34', 'Trees and Shrubs', 'Pdf reader page'],
  ['/pdfreader_1718200505_e507293b45', 'Wildflowers', 'Pdf reader page'],
  ['/pdfreader_1718200606_f6183a4c56', 'Mushrooms', 'Pdf reader page'],
  ['/pdfreader_1718200707_07294b5d67', 'Safety Handbook', 'Pdf reader page'],
  ['/about', 'About', 'About page'],
];

test.beforeEach(({ page }) => firstRunDone(page));

test('the app opens on the dashboard', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveTitle('Trailside Field Guide');
});

for (const [route, title, label] of routes) {
  test(`route ${route} shows ${title}`, async ({ page }) => {
    await page.goto(`./#${route}`);
    const screen = page.getByRole('main', { name: label });
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
  });
}

test('the back action returns from an activity to the dashboard', async ({ page }) => {
  await page.goto('./#/about');
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
});

test('a link followed in the running app opens its screen; back returns, then leaves the app', async ({
  page,
}) => {
  await page.goto('data:text/html,<title>Before the app</title>');
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await appTookOver(page);
  await page.evaluate(() => {
    location.hash = '#/about';
  });
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  // Back on the dashboard goes past the link's entries too, out to the page before.
  await page.evaluate(() => history.back());
  await expect(page).toHaveTitle('Before the app');
});
