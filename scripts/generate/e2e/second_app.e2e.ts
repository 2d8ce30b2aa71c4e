/*
 * Drives the built second app in a browser, from the first-start dialogs through the dashboard to
 * the document list and the reader. Playwright gives each test a fresh page with empty storage, so
 * the first test meets both dialogs. The others call asReturningUser before they navigate, which
 * sets the stored flags that keep the dialogs away.
 */
import { expect, type Page, test } from '@playwright/test';

// The second example (examples/second/app.json), generated and built by the "second-app"
// project's web server: nothing of the shipped app is hard-wired in the framework.
const appTitle = 'מדריך הכוכבים';

async function asReturningUser(page: Page) {
  // An init script runs before the page's own scripts on every navigation; flags set after goto
  // would come too late for the first dialog.
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain'])
      localStorage.setItem(`app.preferences.${key}`, 'true');
  });
}

async function openCard(page: Page, title: string) {
  // The relative address keeps any path in the configured base URL, which "/" would drop.
  await page.goto('./');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByRole('button', { name: title })
    .click();
}

test('first start shows the generated first-run texts over a dark, right-to-left titled app', async ({
  page,
}) => {
  await page.goto('./');
  const licence = page.getByRole('alertdialog');
  await expect(licence.getByText('Night Sky Friends built this app as a free app.')).toBeVisible();
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  // A locator is resolved when it is used, so this one can match the second dialog; the text check
  // waits until the notice has taken the licence's place.
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByText('Crash reports carry no personal data')).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();

  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('heading', { name: appTitle })).toBeVisible();
  await expect(page).toHaveTitle(appTitle);
  // Fetching inside the page resolves the relative path against the app's own address.
  const manifest = await page.evaluate(() => fetch('./manifest.webmanifest').then((r) => r.json()));
  expect([manifest.name, manifest.theme_color]).toEqual([appTitle, '#9FA8DA']);
  // The configured dark scheme's background, 0xFF0D0F1A, behind the dashboard.
  const background = await dashboard.evaluate((main) => {
    // An element without a background of its own computes to transparent, so the walk climbs to
    // the first painted ancestor. The bytes 0D, 0F and 1A are 13, 15 and 26.
    for (let e: Element | null = main; e; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
  expect(background).toBe('rgb(13, 15, 26)');
});

test('the dashboard shows the three configured cards', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByTestId('dashboard-card')).toHaveCount(3);
  for (const title of ['Star Charts', 'Planets', 'Observing Log'])
    await expect(dashboard.getByRole('button', { name: title })).toBeVisible();
});

test('the list of 30 charts pages to its end and opens the last one', async ({ page }) => {
  await asReturningUser(page);
  await openCard(page, 'Star Charts');
  await expect(page.getByText('Andromeda.pdf', { exact: true })).toBeVisible();
  const last = page.getByText('Virgo.pdf', { exact: true });
  // One page holds a screen's worth of rows, so the last chart arrives only by paging.
  await expect(last).toHaveCount(0);
  // Each round scrolls the last loaded row into view and pauses, since count() does not wait for
  // new rows. Ten rounds bound the loop; if the chart never arrives, the steps below fail.
  for (let attempt = 0; attempt < 10 && (await last.count()) === 0; attempt++) {
    await page
      .getByText(/\.pdf$/)
      .last()
      .scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  // Exactly one match shows that paging has not added this row twice.
  await expect(page.getByText('Hercules.pdf', { exact: true })).toHaveCount(1);
  await last.click();
  await expect(page.getByRole('button', { name: 'page 1 of 2' })).toBeVisible();
});

test('an activity with one document opens straight into the reader', async ({ page }) => {
  await asReturningUser(page);
  await openCard(page, 'Planets');
  await expect(page.getByRole('button', { name: 'page 1 of 3' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
});
