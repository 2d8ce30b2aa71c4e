import { expect, type Page, test } from '@playwright/test';
import { appTookOver } from './support/app_took_over';
import { firstRunDone } from './support/first_run_done';
import { holdRequests } from './support/held_requests';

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

const beforeTheApp = 'data:text/html,<title>Before the app</title>';
const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** The app opened from another page, so that leaving it shows where it goes. */
async function openAfterAnotherPage(page: Page) {
  await page.goto(beforeTheApp);
  await page.goto('./');
}

/** Back on the dashboard leaves the app, past all its entries, for the page before it. */
async function backLeavesTheApp(page: Page) {
  await expect(dashboardOf(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page).toHaveTitle('Before the app');
}

/** A card tapped while the app's code is held back: the picture of its reader shows. */
async function tapCardBeforeTheAppRuns(page: Page): Promise<() => void> {
  const releaseApp = await holdRequests(page, '**/assets/boot-*.js');
  await openAfterAnotherPage(page);
  await page.getByTestId('dashboard-card').first().click();
  await expect(page.locator('#reader-shell')).toBeVisible();
  return releaseApp;
}

test('a link followed in the running app opens its screen; back returns, then leaves the app', async ({
  page,
}) => {
  await openAfterAnotherPage(page);
  await appTookOver(page);
  await page.evaluate(() => {
    location.hash = '#/about';
  });
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  await backLeavesTheApp(page);
});

test('Back over the picture of a card tapped before the app runs returns to the dashboard, which the app then takes over', async ({
  page,
}) => {
  const releaseApp = await tapCardBeforeTheAppRuns(page);
  await page.goBack();
  await expect(page.locator('#reader-shell')).toHaveCount(0);
  await expect(dashboardOf(page)).toBeVisible();

  releaseApp();
  await appTookOver(page);
  await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
  await backLeavesTheApp(page);
});

test('a card tapped before the app runs opens its reader in the app; Back, then Back again leaves', async ({
  page,
}) => {
  const releaseApp = await tapCardBeforeTheAppRuns(page);
  releaseApp();
  const reader = page.getByRole('main', { name: 'Pdf reader page' });
  await expect(reader.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await page.goBack();
  await expect(reader).toHaveCount(0);
  await backLeavesTheApp(page);
});

test('a link followed before the app runs opens its screen; back returns, then leaves the app', async ({
  page,
}) => {
  const releaseApp = await holdRequests(page, '**/assets/boot-*.js');
  await openAfterAnotherPage(page);
  await page.evaluate(() => {
    location.hash = '#/about';
  });
  releaseApp();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  await backLeavesTheApp(page);
});
