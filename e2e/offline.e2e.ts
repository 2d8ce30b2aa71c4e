/*
 * Loads the app once online, waits for its service worker to take control, then cuts the network
 * and checks that the dashboard, the documents and the About page still open. The shared hook does
 * the online visit for each test, so every test body starts offline on the dashboard. From there a
 * test reloads or opens a route as a fresh load, so that the start itself is exercised offline.
 * Drawn pages are judged by reading canvas pixels, since a visible reader could still be blank.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';

const handbookRoute = '/pdfreader_1718200707_07294b5d67';
const wildflowersRoute = '/pdfreader_1718200505_e507293b45';

test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ page }) => firstRunDone(page));

/** Same-origin responses that did not come from the service worker, collected from now on. */
function networkResponses(page: Page): string[] {
  // The caller gets this same array while the listener keeps adding to it, so it must be read
  // after the load of interest.
  const fromNetwork: string[] = [];
  // The origin is taken at the moment of the call, so the page must already be on the app; on
  // about:blank nothing would match.
  const origin = new URL(page.url()).origin;
  page.on('response', (response) => {
    if (response.url().startsWith(origin) && !response.fromServiceWorker()) {
      fromNetwork.push(response.url());
    }
  });
  return fromNetwork;
}

/** One visit online, until the service worker has stored the app and controls the page. */
async function visitOnceThenGoOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // An active worker is not yet one that controls this page, so the controller is awaited
  // separately below. Cutting the network before both hold could leave the next load without
  // anyone to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
}

/** A full page load (not a hash change) of `hash`, as a home-screen start or a deep link. */
async function openFresh(page: Page, hash: string): Promise<void> {
  // Going straight from one hash to another on the same address would stay in the same document
  // and start nothing anew; the blank page in between forces a real load.
  await page.goto('about:blank');
  await page.goto(`./#${hash}`);
}

/** The reader on top (a list that opens its only document stays beneath it for a moment). */
const readerOf = (page: Page) => page.getByRole('main', { name: 'Pdf reader page' }).last();

/** True once some canvas of the reader shows more than one colour. */
async function readerShowsPixels(page: Page): Promise<boolean> {
  return readerOf(page).evaluate((main) => {
    // Each canvas is shrunk onto this small probe, so a large page costs only 576 pixels to
    // inspect.
    const probe = document.createElement('canvas');
    probe.width = 24;
    probe.height = 24;
    const context = probe.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    for (const canvas of main.querySelectorAll('canvas')) {
      // Drawing from a canvas without width or height throws, so such a canvas is passed over.
      if (canvas.width === 0 || canvas.height === 0) continue;
      // Without clearing, a transparent canvas would still show the picture of the one before it.
      context.clearRect(0, 0, 24, 24);
      context.drawImage(canvas, 0, 0, 24, 24);
      const pixels = context.getImageData(0, 0, 24, 24).data;
      // Four bytes make a pixel, so the loop starts at the second and compares red, green and blue
      // with the first. An all-white page never differs; one pixel of 250, 250, 250 beside 255,
      // 255, 255 is enough for true.
      for (let i = 4; i < pixels.length; i += 4) {
        if (pixels[i] !== pixels[0] || pixels[i + 1] !== pixels[1] || pixels[i + 2] !== pixels[2]) {
          return true;
        }
      }
    }
    return false;
  });
}

async function expectHandbookPageOne(page: Page): Promise<void> {
  const reader = readerOf(page);
  await expect(reader.getByRole('heading', { name: 'Safety Handbook' }).first()).toBeVisible();
  await expect(reader.getByRole('button', { name: 'page 1 of 120', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // Painting a canvas is not something a locator can wait for, so the pixels are sampled again
  // until they differ or the time is up.
  await expect.poll(() => readerShowsPixels(page), { timeout: 15_000 }).toBe(true);
}

test.describe('after one visit, with the network off', () => {
  test.beforeEach(async ({ page, context }) => {
    await visitOnceThenGoOffline(page, context);
  });

  test('the dashboard starts again, every file from the app store', async ({ page }) => {
    // Listening has to begin before the reload, or its first responses would go uncounted.
    const fromNetwork = networkResponses(page);
    await page.reload();
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await expect(dashboard.getByRole('button', { name: /^Getting Started/ })).toBeVisible();
    await expect(page).toHaveTitle('Trailside Field Guide');
    expect(fromNetwork).toEqual([]);
  });

  test('"Safety Handbook" opens from its card and draws page 1', async ({ page }) => {
    await page.reload();
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    // The last card is built once it comes near the screen.
    await dashboard.getByTestId('dashboard-scroll-view').evaluate((element) => {
      // A jump to the very end brings the last card near the screen; the click below then waits
      // until the card exists.
      element.scrollTop = element.scrollHeight;
    });
    await dashboard.getByRole('button', { name: /^Safety Handbook/ }).click();
    await expectHandbookPageOne(page);
  });

  test('the handbook opens from a deep link', async ({ page }) => {
    await openFresh(page, handbookRoute);
    await expectHandbookPageOne(page);
  });

  test('"Wildflowers" lists both of its documents', async ({ page }) => {
    await openFresh(page, wildflowersRoute);
    const list = page.getByRole('list', { name: 'Documents' });
    // Given an array, the check wants exactly two buttons in this order, each containing its text.
    await expect(list.getByRole('button')).toContainText(
      ['Spring Wildflowers.pdf', 'Summer Wildflowers.pdf'],
      { timeout: 15_000 },
    );
  });

  test('About opens, and its terms page shows the offline error page', async ({ page }) => {
    await openFresh(page, '/about');
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(
      page
        .frameLocator('iframe')
        .getByRole('heading', { name: 'This page is not available offline' }),
    ).toBeVisible({ timeout: 15_000 });
  });
});
