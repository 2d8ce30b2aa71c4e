/*
 * Walks through the dialogs that can stand in front of the dashboard, the licence, the launch
 * notice and the rate prompt, and checks what each answer leaves in localStorage. The notice
 * follows only after the licence is accepted, so the rate prompt test writes both answers in
 * advance. Where real time, real servers or the configured text would not do, the tests replace
 * the clock, the network answers or the served scripts, and they do so before the page loads or
 * reloads.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { appTookOver } from './support/app_took_over';
import { expectNoSeriousAxeViolations } from './support/axe';
import { settled as animationsDone } from './support/settled';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const dialogNamed = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const licence = (page: Page) => dialogNamed(page, 'Launch license agreement');
const notice = (page: Page) => dialogNamed(page, 'Launch notice');
const ratePrompt = (page: Page) => dialogNamed(page, 'Rate app');

/**
 * Gives null for a key that was never written, which is how a missing answer is told from a stored
 * one.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`app.preferences.${name}`), key);

/** Lets the start-up checks run, so that a dialog that was going to open has opened. */
async function settled(page: Page) {
  await expect(dashboard(page)).toBeAttached();
  await appTookOver(page);
  // A check for zero dialogs passes at once, so without this pause a dialog that opens a little
  // late would go unnoticed.
  await page.waitForTimeout(400);
}

/** A tap on the dimmed area at the top left, outside any dialog. */
const tapOutside = (page: Page) => page.mouse.click(6, 6);

test('a first start shows the licence, then the notice, and nothing after a reload', async ({
  page,
}) => {
  await page.goto('./');
  await expect(licence(page)).toBeVisible();
  await expect(licence(page)).toContainText('Privacy Policy');
  // Written as HTML: sections under headings, the contact address a link.
  await expect(
    licence(page).getByRole('heading', { name: 'Information Collection and Use' }),
  ).toBeVisible();
  await expect(
    licence(page).getByRole('link', { name: 'https://trailside.example/contact' }),
  ).toBeVisible();
  await expect(dashboard(page)).toBeAttached();

  // A tap outside must not count as an answer, neither here nor on the notice below.
  await tapOutside(page);
  await expect(licence(page)).toBeVisible();
  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();

  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('non-personalised ads');
  await tapOutside(page);
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');
  expect(await stored(page, 'launchNoticeShown')).toBe('true');

  await page.reload();
  await settled(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('declining shows the closed page, stops the app, and the next start asks again', async ({
  page,
}) => {
  // A tab that the user opened cannot be closed by the page; keep the test's tab like that.
  await page.addInitScript(() => {
    window.close = () => undefined;
  });
  // Installed before the page loads, so that timers the app starts are on the fake clock and
  // runFor can drive them later.
  await page.clock.install();
  let pings = 0;
  await page.route('**/v3/ping/**', (route) => {
    pings++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await page.goto('./');
  // The ad reporter is running: its start ping went out.
  await expect.poll(() => pings).toBeGreaterThan(0);
  await licence(page).getByRole('button', { name: 'DECLINE' }).click();
  await expect(page.getByRole('heading', { name: 'The app was closed' })).toBeVisible();
  await expect(page.getByText('You declined the licence agreement')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
  // Nothing of the declined app runs on: no ad ping when the next one would be due.
  const pingsWhenClosed = pings;
  // Runs 31 minutes' worth of timers without waiting that long. A reporter still alive would raise
  // the count.
  await page.clock.runFor('31:00');
  expect(pings).toBe(pingsWhenClosed);

  await page.getByRole('link', { name: 'Start again' }).click();
  await expect(licence(page)).toBeVisible();
});

test.describe('with a licence text holding a script and an onclick link', () => {
  // The text is swapped in the served bundle; a service worker would serve it unswapped.
  test.use({ serviceWorkers: 'block' });

  // The paths are relative, so the tests have to be started from the folder that holds examples.
  const description = JSON.parse(readFileSync('examples/trailside/app.json', 'utf8'));
  // The text as the generator reads it from its file: without the file's final line break.
  const text = readFileSync(
    `examples/trailside/${description.firstRun.licenseAgreement.textFile}`,
    'utf8',
  ).replace(/(\r?\n)+$/, '');
  // The swap looks for this exact string, and one extra byte changes its end: "OK" encodes to T0s=
  // but "OK" with a line break to T0sK. That is why the final line breaks are cut off above.
  const configured = Buffer.from(text).toString('base64');
  // Three ways to run code: a script element, an image that fails to load, and a click handler.
  // Each stores its own name, so a failing check tells which one ran.
  const hostile = Buffer.from(
    '<p>Terms of use</p><script>window.hostileRan = "script"</script>' +
      '<img src="missing.png" onerror="window.hostileRan = \'onerror\'">' +
      '<p><a href="https://trailside.example/contact" onclick="window.hostileRan = \'onclick\'">contact page</a></p>',
  ).toString('base64');

  test('renders it without running either, and opens the link outside', async ({ page }) => {
    let swapped = false;
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The ||= keeps a hit once it is found, so later scripts without the text do not reset it.
      // Those scripts pass through unchanged.
      swapped ||= body.includes(configured);
      await route.fulfill({ response, body: body.replace(configured, hostile) });
    });
    // Set on the context because the link opens a new tab, which a route on this page alone would
    // not cover.
    await page
      .context()
      .route('https://trailside.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Contact</title>' }),
      );
    await page.goto('./');
    await expect(licence(page)).toBeVisible();
    // Separates a swap that never happened from a licence that was rendered wrongly.
    expect(swapped, 'the configured licence text was found in the bundle').toBe(true);
    await expect(licence(page)).toContainText('Terms of use');
    await expect(licence(page).locator('script, [onclick], [onerror]')).toHaveCount(0);

    // The wait begins before the click, as the tab could otherwise open before anyone listens for
    // it.
    const opened = page.context().waitForEvent('page');
    await licence(page).getByRole('link', { name: 'contact page' }).click();
    expect((await opened).url()).toBe('https://trailside.example/contact');
    await expect(licence(page)).toBeVisible();
    // Read after the click, so that the onclick handler has had its chance as well.
    expect(
      await page.evaluate(() => (window as { hostileRan?: string }).hostileRan),
    ).toBeUndefined();
    // Chunks the app loads later may still be passing through the swap when the page closes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test('a day after the first start the rate prompt opens over the dashboard; "No thanks" ends it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown']) {
      localStorage.setItem(`app.preferences.${key}`, 'true');
    }
  });
  await page.goto('./');
  await settled(page);
  await expect(ratePrompt(page)).toHaveCount(0);
  expect(await stored(page, 'rateApp_launches')).toBe('1');

  // 25 hours is one hour past the full day. Only the date is fixed; timers keep running, so
  // animations and waits still work.
  await page.clock.setFixedTime(Date.now() + 25 * 60 * 60 * 1000);
  await page.reload();
  await expect(ratePrompt(page)).toBeVisible();
  await expect(dashboard(page)).toBeAttached();
  await expect(ratePrompt(page)).toContainText('would you mind taking a moment to rate it?');
  await expect(ratePrompt(page).getByRole('button')).toHaveText([
    'Rate',
    'Maybe later',
    'No thanks',
  ]);
  // Colours halfway through a fade could distort the contrast results of the scan.
  await animationsDone(page);
  await expectNoSeriousAxeViolations(page, 'the rate prompt');
  await ratePrompt(page).getByRole('button', { name: 'No thanks' }).click();
  await expect(ratePrompt(page)).toHaveCount(0);
  expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

  await page.reload();
  await settled(page);
  await expect(ratePrompt(page)).toHaveCount(0);
  // One first load and two reloads make three starts; the count goes on even after the prompt was
  // refused.
  expect(await stored(page, 'rateApp_launches')).toBe('3');
});
