import { expect, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { holdRequests } from './support/held_requests';

const cards = (page: Page) => page.getByTestId('dashboard-card');
const pictures = (page: Page) => page.getByTestId('dashboard-card-picture');
const licenceCopy = (page: Page) => page.locator('#first-run-prerender');
const readerShell = (page: Page) => page.locator('#reader-shell');
const licence = (page: Page) => page.getByRole('alertdialog', { name: 'Launch license agreement' });

const acceptedLicence = (page: Page) =>
  page.addInitScript(() =>
    localStorage.setItem('app.preferences.licenseAgreementAccepted', 'true'),
  );

test.describe('with none of the app’s scripts', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
  });

  test('the dashboard and the licence over it are on screen, the first picture fetched first', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(cards(page)).toHaveCount(7);
    await expect(cards(page).first()).toContainText('Getting Started');
    await expect(licenceCopy(page)).toBeVisible();
    await expect(licenceCopy(page)).toContainText('Launch license agreement');
    await expect(licenceCopy(page)).toContainText('Privacy Policy');
    await expect(pictures(page).first()).toHaveAttribute('fetchpriority', 'high');
    await expect(pictures(page).first()).toHaveAttribute('sizes', /vw$/);
    await expect(pictures(page).nth(1)).toHaveAttribute('loading', 'lazy');
    await expect
      .poll(() =>
        pictures(page)
          .first()
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('an accepted licence is not shown again', async ({ page }) => {
    await acceptedLicence(page);
    await page.goto('./');
    await expect(cards(page)).toHaveCount(7);
    await expect(licenceCopy(page)).toHaveCount(0);
  });

  test('a link into another screen and a wide screen leave the screen to the app', async ({
    page,
  }) => {
    await page.goto('./#/about');
    await expect(cards(page)).toHaveCount(0);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('./');
    await expect(cards(page)).toHaveCount(0);
  });
});

/** Console errors and uncaught errors from now on (an unreachable telemetry host aside). */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('ERR_NAME_NOT_RESOLVED')) {
      problems.push(message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

test('the app takes the built screen over as it is, with no mismatch, and its own licence replaces the copy', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // The app's code arrives late, as on a slow network: the built screen is taken over then.
  const releaseBoot = await holdRequests(page, '**/assets/boot-*.js');
  await page.goto('./');
  await expect(cards(page)).toHaveCount(7);
  await pictures(page)
    .first()
    .evaluate((image) => {
      (window as unknown as { builtPicture: Element }).builtPicture = image;
    });
  releaseBoot();

  await expect(licence(page)).toBeVisible();
  await expect(licenceCopy(page)).toHaveCount(0);
  // The styles of the screen and of the licence all came with the page: none was made again.
  const stylesMadeAgain = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].reduce(
      (count, style) => count + (style.sheet?.cssRules.length ?? 0),
      0,
    ),
  );
  expect(stylesMadeAgain).toBe(0);
  expect(
    await pictures(page)
      .first()
      .evaluate((image) => (window as unknown as { builtPicture: Element }).builtPicture === image),
  ).toBe(true);
  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Launch notice' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await cards(page).first().click();
  await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
  expect(problems).toEqual([]);
});

// With night mode on, the reader has no picture to show: the tap waits for the app.
for (const [how, nightMode] of [
  ['with its reader’s picture at once', 'false'],
  ['when its reader has no picture to show', 'true'],
] as const) {
  test(`a card tapped before the app has the screen opens its document once, ${how}`, async ({
    page,
  }) => {
    await firstRunDone(page);
    await page.addInitScript(
      (value) => localStorage.setItem('app.preferences.pdfReader_nightMode', value),
      nightMode,
    );
    const releaseBoot = await holdRequests(page, '**/assets/boot-*.js');
    await page.goto('./');
    await expect(cards(page)).toHaveCount(7);
    await cards(page).first().click();
    // A second tap, on another card, while the first one is waiting, changes nothing.
    if (nightMode === 'false') {
      await expect(readerShell(page)).toHaveAttribute('data-preview-shown', 'true');
      await expect(readerShell(page).locator('header')).toContainText('Getting Started');
      await cards(page).nth(1).click({ force: true });
    } else {
      await expect(readerShell(page)).toHaveCount(0);
    }
    releaseBoot();

    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Getting Started' })).toBeVisible();
    await expect(readerShell(page)).toHaveCount(0);
    // Opened in place of the dashboard, which is built when Back first leads there.
    if (nightMode === 'false') await expect(cards(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
  });
}

test('a card tapped while the app is taking the built screen over opens its reader in its place, with no error', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await firstRunDone(page);
  // A slow phone: the take-over lasts long enough to tap in the middle of it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('./');
  // The tap lands in the first moment the framework has the root but not yet the screen.
  const tappedMidway = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const poll = () => {
          const root = document.getElementById('root');
          const card = root?.querySelector<HTMLElement>('[data-testid="dashboard-card"] button');
          if (!root?.hasAttribute('data-prerendered')) return resolve(false);
          if (card && Object.keys(root).some((key) => key.startsWith('__reactContainer'))) {
            card.click();
            return resolve(true);
          }
          setTimeout(poll, 5);
        };
        poll();
      }),
  );
  expect(tappedMidway).toBe(true);
  await expect(page.getByRole('heading', { name: 'Getting Started' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Pdf reader page' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(problems).toEqual([]);
});
