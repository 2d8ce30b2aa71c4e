import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { concludeFault, watchCrashes } from './support/faults';
import { firstRunDone } from './support/first_run_done';

// The network goes away and comes back while a list, the reader and the privacy page are open.
// No service worker: every request then really needs the network.
test.use({ serviceWorkers: 'block' });

const wildflowers = '/pdfreader_1718200505_e507293b45';
const safetyHandbook = '/pdfreader_1718200707_07294b5d67';
const privacyUrl = 'https://trailside.example/privacy';
const probeUrl = 'https://example.com/';

/**
 * Switches the browser's network, and with it the outside addresses this test stands in for
 * (the connectivity probe and the privacy page), which answer only while online.
 */
async function network(page: Page, context: BrowserContext) {
  // Both route handlers and the returned switch share this variable. The handlers read it for each
  // request, so one flip changes both addresses without registering them again.
  let online = true;
  // A fulfilled answer comes from the test and not from the network, so the handler itself has to
  // refuse while offline.
  await page.route(`${probeUrl}**`, (route) =>
    online ? route.fulfill({ status: 200, body: '' }) : route.abort('internetdisconnected'),
  );
  await page.route(privacyUrl, (route) =>
    online
      ? route.fulfill({
          contentType: 'text/html',
          body: '<h1>Privacy policy</h1><p>Our terms.</p>',
        })
      : route.abort('internetdisconnected'),
  );
  return async (next: boolean) => {
    // The flag changes before the browser does, so a probe sent in reaction to the browser's
    // online event already finds an answer.
    online = next;
    await context.setOffline(!next);
  };
}

/** A one-finger drag down from the top of `target`, as a touch screen sends it. */
async function pullDown(page: Page, target: Locator) {
  // There is no box when the target is not visible, and a drag from nowhere would only fail later
  // in a less obvious place.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to pull.');
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger lands 20 px below the top edge, or halfway down a low target: 15 px for a height of
  // 30. That keeps the start inside the target.
  const top = box.y + Math.min(20, box.height / 2);
  const point = (y: number) => [{ x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(top) });
  // Ten moves of 25 px drag the finger 250 px in all, in steps, so that the page sees a movement
  // and not a single jump.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(top + step * 25),
    });
  }
  // The list is empty because no finger is left on the screen when the touch ends.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A returning user's app at `hash`, with the network under the test's control. */
async function start(page: Page, context: BrowserContext, hash: string) {
  // The order matters: the crash watch and the routes must be in place before the page loads, or
  // the first load would escape them.
  const crashes = watchCrashes(page);
  await firstRunDone(page);
  const setOnline = await network(page, context);
  await page.goto(`./#${hash}`);
  return { crashes, setOnline };
}

const readerOf = (page: Page) => page.getByRole('main', { name: 'Pdf reader page' }).last();

test('a list refreshed offline keeps its documents; back online it offers to refresh', async ({
  page,
  context,
}) => {
  const { crashes, setOnline } = await start(page, context, wildflowers);
  const list = page.getByRole('list', { name: 'Documents' });
  const names = [/Spring Wildflowers\.pdf$/, /Summer Wildflowers\.pdf$/];
  await expect(list.getByRole('button')).toHaveText(names);

  await setOnline(false);
  await pullDown(page, list);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveText(names);
  // A failed refresh must not cover the list with an error dialog, since its documents are still
  // there.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The watch starts once the refresh has failed: come back online until it has heard it.
  const restored = page.getByRole('status').filter({ hasText: 'Network connection restored' });
  // Each round goes offline first, because coming online only counts as a change from offline. The
  // inner wait is one second, so a round that came too early is soon followed by another.
  await expect(async () => {
    await setOnline(false);
    await setOnline(true);
    await expect(restored).toBeVisible({ timeout: 1000 });
  }).toPass();
  await restored.getByRole('button', { name: 'REFRESH' }).click();
  await expect(restored).toHaveCount(0);
  await expect(list.getByRole('button')).toHaveText(names);
  // Opening a document after the refresh shows that the list's entries still work, not merely that
  // their names are on screen.
  await list.getByRole('button', { name: 'Summer Wildflowers.pdf' }).click();
  await expect(readerOf(page).locator('[data-page-number="1"]')).toHaveAttribute(
    'data-rendered',
    /x/,
  );
  concludeFault(
    'offline-list',
    {
      faultClass: 'Network: offline and back under a list',
      cases: 2,
      outcome: 'list kept; "Network connection restored" → REFRESH reloads',
    },
    crashes,
  );
});

test('the reader keeps drawing offline; sharing offline does nothing, and works back online', async ({
  page,
  context,
}) => {
  const { crashes, setOnline } = await start(page, context, safetyHandbook);
  const screen = readerOf(page);
  const indicator = screen.getByRole('button', { name: 'page 1 of 120', exact: true });
  await expect(indicator).toBeVisible();

  await setOnline(false);
  await indicator.click();
  const dialog = page.getByRole('alertdialog', {
    name: 'The page number must be in the range [1..120]',
  });
  // Page 90 is far from page 1 where the reader opened, so it has to be drawn with the network
  // already gone.
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('90');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(screen.locator('[data-page-number="90"]')).toHaveAttribute('data-rendered', /x/);
  // Counting starts before the offline share. The total is read only after a page turn, which also
  // proves that the reader still responds: 90 becomes 91.
  let downloads = 0;
  page.on('download', () => downloads++);
  const share = screen.locator('header').first().getByRole('button', { name: 'Share' });
  await share.click();
  await screen.getByRole('button', { name: 'Next page' }).click();
  await expect(screen.getByRole('button', { name: 'page 91 of 120', exact: true })).toBeVisible();
  expect(downloads).toBe(0);

  await setOnline(true);
  // The wait is set up before the click and awaited after it, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent('download');
  await share.click();
  expect((await download).suggestedFilename()).toBe('Safety Handbook.pdf');
  concludeFault(
    'offline-reader',
    {
      faultClass: 'Network: offline and back under the reader',
      cases: 2,
      outcome: 'pages draw offline; share silent offline, works online',
    },
    crashes,
  );
});

test('the privacy page reloaded offline shows the offline page; back online it loads again', async ({
  page,
  context,
}) => {
  const { crashes, setOnline } = await start(page, context, '/about');
  const about = page.getByRole('main', { name: 'About page' });
  await about.getByRole('link', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();

  await setOnline(false);
  // Already loaded, the page stays as it is until it is reloaded.
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  // The drag starts on the app's own pull edge, outside the frame that holds the privacy page.
  await pullDown(page, page.getByTestId('pull-to-refresh-edge'));
  const offline = frame.getByRole('heading', { name: 'This page is not available offline' });
  await expect(offline).toBeVisible();
  // A progress bar still present here would mean that the failed reload never ended for the user.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await setOnline(true);
  // Leaving for About and following the link again opens the page anew, this time with its address
  // answering.
  await page.goBack();
  await about.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  concludeFault(
    'offline-privacy',
    {
      faultClass: 'Network: offline and back under the privacy page',
      cases: 2,
      outcome: 'offline page on reload, no spinner; page loads again online',
    },
    crashes,
  );
});
