/*
 * Runs the telemetry test build in a browser and checks what arrives in three places: crash
 * envelopes at a local Sentry receiver, pings at a local HTTPS server, and events held by a
 * recording agent inside the page. The servers start once for the file and their arrays are
 * emptied before each test, so the tests cannot overlap. The helpers that add init scripts must be
 * called before page.goto, as they act on the next load.
 */
import { expect, type Page, test } from '@playwright/test';
import { appTookOver } from './support/app_took_over';
import { startPingServer, startSentryReceiver } from './telemetry_servers';

// The local servers listen on fixed ports that the test build was made with: one worker only.
test.describe.configure({ mode: 'serial' });

/**
 * Also the value expected in the crash report's activity tag, so it must match the dashboard's
 * route in the build exactly.
 */
const dashboardRoute = '/dashboard_1718200000_9a8b7c6d5e';
const readerRoute = '/pdfreader_1718200101_a1c3e5f701';

let sentry: Awaited<ReturnType<typeof startSentryReceiver>>;
let pingServer: Awaited<ReturnType<typeof startPingServer>>;

test.beforeAll(async () => {
  sentry = await startSentryReceiver();
  pingServer = await startPingServer();
});

test.afterAll(async () => {
  // This hook runs even when beforeAll failed, in which case a server may never have been
  // assigned.
  await sentry?.close();
  await pingServer?.close();
});

test.beforeEach(() => {
  // Emptied in place, not replaced: the server's handler and events() hold on to this same array.
  sentry.envelopes.length = 0;
  pingServer.pings.length = 0;
});

async function asReturningUser(page: Page) {
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain'])
      localStorage.setItem(`app.preferences.${key}`, 'true');
  });
}

/** Headless Chromium never hides the page by itself; this lets a test do it. */
async function controllableVisibility(page: Page) {
  // Both properties read the one hidden variable, so they cannot disagree. Defining them on
  // document itself shadows the browser's own getters.
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.assign(window, {
      setPageHidden: (next: boolean) => {
        // The state changes before the event goes out, so listeners that read document.hidden see
        // the new value.
        hidden = next;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

/**
 * Needs controllableVisibility before the page was loaded; otherwise the window function is
 * missing and the evaluate call fails.
 */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate(
    (next) => (window as unknown as { setPageHidden(h: boolean): void }).setPageHidden(next),
    hidden,
  );
}

/** The events the recording Flurry agent of the test build holds. */
function flurryEvents(page: Page, name: string) {
  return page.evaluate((eventName) => {
    const agent = (
      window as unknown as {
        __recordingFlurryAgent?: {
          events: Array<{ name: string; parameters: Record<string, string> }>;
        };
      }
    ).__recordingFlurryAgent;
    // A page without the agent also gives an empty list, so an empty result proves something only
    // beside a check that the launch event was recorded.
    return (agent?.events ?? []).filter((e) => e.name === eventName);
  }, name);
}

test('a thrown error reaches the crash-report endpoint with release, user, tags and activity', async ({
  page,
}) => {
  await asReturningUser(page);
  await page.goto('./');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The build's first screen shows before the app (and its crash reporting) starts.
  await appTookOver(page);

  await page.evaluate(() => {
    // Thrown from a timer so that it becomes an uncaught error of the page. Thrown directly, it
    // would reject the evaluate call and reach the test instead of the app's crash reporting.
    setTimeout(() => {
      throw new Error('telemetry check');
    });
  });

  // Polls only for the first arrival; the exact count below then fails if the one error was
  // reported twice.
  await expect.poll(() => sentry.events().length, { timeout: 10_000 }).toBeGreaterThan(0);
  const events = sentry.events();
  expect(events).toHaveLength(1);
  const [event] = events;
  expect(JSON.stringify(event.exception)).toContain('telemetry check');
  // Made of the same parts as the tags below: appId, appVersion and versionCode joined by plus
  // signs, then builderVersion after the @.
  expect(event.release).toBe('com.trailside.fieldguide+1.1+1014@2.82.3');
  expect(event.environment).toBe('production');
  expect(event.user).toMatchObject({ id: '48213' });
  // An exact comparison, so an additional tag fails the test, whereas the user above may carry
  // further fields.
  expect(event.tags).toEqual({
    builderVersion: '2.82.3',
    appId: 'com.trailside.fieldguide',
    appVersion: '1.1',
    versionCode: '1014',
    activity: dashboardRoute,
  });
  // Envelopes can carry other item types, so this picks the one that holds the error event.
  const envelope = sentry.envelopes.find((e) => e.items.some((i) => i.header.type === 'event'));
  expect(envelope?.url).toContain('sentry_key=0123456789abcdef0123456789abcdef');
});

test('the ad server gets the launch ping, and a return ping after the page was hidden and shown', async ({
  page,
}) => {
  await asReturningUser(page);
  await controllableVisibility(page);
  await page.goto('./');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await expect.poll(() => pingServer.pings.length).toBe(1);
  const [first] = pingServer.pings;
  // Checks the order of the parameters as well as their presence. _cb is left out of the value
  // check below.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    _v: '3',
    a: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    l: '1',
    f: '0',
  });

  // The lifecycle plugin starts listening a moment after start: hide and show until it hears.
  await expect
    .poll(
      async () => {
        // Each round is a full hide and show, so the page ends visible. Rounds repeat every 200 ms
        // until a ping with f=1 has arrived.
        await setPageHidden(page, true);
        await setPageHidden(page, false);
        return pingServer.pings.some((p) => p.searchParams.get('f') === '1');
      },
      { intervals: [200] },
    )
    .toBe(true);
  // Drops the launch ping. Several rounds may each have caused a return ping, so only the first is
  // examined: l and f have swapped to 0 and 1.
  const returns = pingServer.pings.slice(1);
  expect(returns[0].searchParams.get('l')).toBe('0');
  expect(returns[0].searchParams.get('f')).toBe('1');
});

test('back on a PDF reader page records one navigation event naming the reader', async ({
  page,
}) => {
  await asReturningUser(page);
  await page.goto(`./#${readerRoute}`);
  // The one-document list replaces itself with the reader; back must report the activity.
  await expect(page.getByRole('button', { name: 'page 1 of 6' })).toBeVisible();
  // Opening the reader through the list's redirect must not count as navigation, which also gives
  // the later check a clean start.
  expect(await flurryEvents(page, 'v3-navigation')).toEqual([]);

  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The whole list is compared, so a second navigation event would fail this as surely as a
  // missing one.
  await expect
    .poll(() => flurryEvents(page, 'v3-navigation'))
    .toEqual([{ name: 'v3-navigation', parameters: { to: 'PdfReaderModel' } }]);
  expect(await flurryEvents(page, 'v3-app-launch')).toEqual([
    {
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.82.3',
        packageName: 'com.trailside.fieldguide',
        projectId: '4821937',
      },
    },
  ]);
});

test('closing the first-run dialogs records no navigation event', async ({ page }) => {
  // Only the rate prompt is turned off; the licence and the notice stay unanswered so that both
  // dialogs open.
  await page.addInitScript(() =>
    localStorage.setItem('app.preferences.rateApp_doNotOpenAgain', 'true'),
  );
  await page.goto('./');
  const licence = page.getByRole('alertdialog', { name: 'Launch license agreement' });
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The launch event shows that the recording agent hears this page.
  await expect.poll(() => flurryEvents(page, 'v3-app-launch')).toHaveLength(1);
  expect(await flurryEvents(page, 'v3-navigation')).toEqual([]);
});
