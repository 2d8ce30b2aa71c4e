/*
 * Drives the About screen in a browser: its texts, how its layout uses the height, the link that
 * opens a separate page, and the terms page shown in an iframe. The tests open the screen through
 * one helper, which returns its main region, and the layout checks measure elements through
 * another. Order matters around the network: stubs are set up before the click that needs them,
 * and the offline tests cut the connection only once the screen has loaded.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';

const privacyUrl = 'https://trailside.example/privacy';
const contactUrl = 'https://trailside.example/contact';

// The arrow returns the helper's promise, so Playwright waits for it before the test body makes
// its first navigation.
test.beforeEach(({ page }) => firstRunDone(page));

/**
 * The returned locator is looked up again at every use, so it still works after leaving the screen
 * and coming back.
 */
async function openAbout(page: Page): Promise<Locator> {
  await page.goto('./#/about');
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  // The screen's code and the web view's code it fetches ahead arrive before a test goes offline.
  await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  return about;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here names the cause and
 * spares callers a null check. Positions are relative to the viewport, so compare only boxes taken
 * without scrolling in between.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box.');
  return found;
}

test('shows the version line, title, developer, website button, note and links', async ({
  page,
}) => {
  const about = await openAbout(page);
  await expect(about.getByText('VERSION 2.82.3 / 1.1', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Trailside Field Guide' })).toBeVisible();
  await expect(about.getByText('Trailside Labs', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByText(/^This app may collect anonymous usage data\./)).toBeVisible();
  await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(about.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
});

test('on a tall screen the links sit at the bottom and the spare height splits 1 to 4', async ({
  page,
}) => {
  const about = await openAbout(page);
  const area = await box(about.getByTestId('scrollbar-view'));
  const contact = await box(about.getByRole('link', { name: 'Contact Developer' }));
  // Precision 0 accepts less than half a pixel of difference from 20.
  expect(area.y + area.height - (contact.y + contact.height)).toBeCloseTo(20, 0);
  await expect(about.getByTestId('scrollbar-thumb')).toHaveCount(0);

  const developer = await box(about.getByText('Trailside Labs', { exact: true }));
  const button = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  const note = await box(about.getByText(/^This app may collect/));
  const terms = await box(about.getByRole('link', { name: 'Terms & Conditions' }));
  // Fixed gaps: 8 above the button; 32 and 8 around the lower gaps (the name's box holds its padding).
  const above = button.y - (developer.y + developer.height) - 8;
  const below = terms.y - (note.y + note.height) - 32 - 8;
  // Keeps the ratio below meaningful: with only 10 px above, half a pixel of error in the lower
  // gap would already shift it by 0.05, the whole tolerance.
  expect(above).toBeGreaterThan(10);
  // With 30 px spare above, about 120 px must be spare below; precision 1 lets that vary between
  // roughly 118.5 and 121.5.
  expect(below / above).toBeCloseTo(4, 1);
});

test('on a short screen the content scrolls with a visible thumb', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 420 });
  const about = await openAbout(page);
  const thumb = about.getByTestId('scrollbar-thumb');
  await expect(thumb).toBeVisible();
  const contact = about.getByRole('link', { name: 'Contact Developer' });
  // Proves the link starts out of sight, so that seeing it later can only come from the scrolling.
  await expect(contact).not.toBeInViewport();
  const before = await box(thumb);
  await about.getByTestId('scrollbar-view').evaluate((element) => {
    // The browser clamps scrollTop to its maximum, so the full height simply means the bottom.
    element.scrollTop = element.scrollHeight;
  });
  await expect(contact).toBeInViewport();
  expect((await box(thumb)).y).toBeGreaterThan(before.y);
});

test('"Contact Developer" opens the page outside the app, without a handle on it', async ({
  page,
  context,
}) => {
  // Routed on the context because the link opens a new page, which a route on this page would not
  // cover.
  await context.route(`${contactUrl}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Contact</title><p>Write to us</p>' }),
  );
  const about = await openAbout(page);
  // The wait starts before the click, since a page opened earlier than the listener would be
  // missed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    about.getByRole('link', { name: 'Contact Developer' }).click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(contactUrl);
  // A null opener means the opened page cannot reach back into the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(about).toBeVisible();
});

test('the terms page loads inside the app under a back button, a failing image does not matter', async ({
  page,
}) => {
  let answer: (() => void) | undefined;
  // Holds the stubbed answer back until the spinner has been seen; an immediate answer could
  // remove it before the check. The executor runs at once, so the resolver is set before any
  // request arrives.
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(`${privacyUrl}`, async (route) => {
    await answered;
    await route.fulfill({
      contentType: 'text/html',
      body: '<h1>Privacy policy</h1><img src="https://trailside.example/missing.png">',
    });
  });
  await page.route('https://trailside.example/missing.png', (route) => route.abort());
  const about = await openAbout(page);
  await about.getByRole('link', { name: 'Terms & Conditions' }).click();
  // The web view has the same role and name as the screen it was opened from, so the later match
  // in the document is taken.
  const webView = page.getByRole('main', { name: 'About page' }).last();
  await expect(webView.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  answer?.();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(webView.getByRole('progressbar')).toHaveCount(0);
  await expect(frame.getByText('not available offline')).toHaveCount(0);
  await expect(webView.getByRole('button', { name: /back/i })).toBeVisible();
});

test('offline, the terms page shows the offline page without a spinner; back returns to About where it was', async ({
  page,
  context,
}) => {
  // The short viewport gives the screen something to scroll, which the return check at the end
  // depends on.
  await page.setViewportSize({ width: 412, height: 420 });
  const about = await openAbout(page);
  const scroller = about.getByTestId('scrollbar-view');
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const scrolledTo = await scroller.evaluate((element) => element.scrollTop);
  // At a position of 0 the final comparison would pass even if nothing had been restored.
  expect(scrolledTo).toBeGreaterThan(50);

  await context.setOffline(true);
  await about.getByRole('link', { name: 'Terms & Conditions' }).click();
  const webView = page.getByRole('main', { name: 'About page' }).last();
  const frame = page.frameLocator('iframe');
  await expect(
    frame.getByRole('heading', { name: 'This page is not available offline' }),
  ).toBeVisible();
  await expect(webView.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(1);

  await page.goBack();
  // Waits for the web view to go before the scroll position is read, as that read happens once and
  // is not retried.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(about).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolledTo);
});

test('pulling the offline page down reloads the offline page itself', async ({ page, context }) => {
  const about = await openAbout(page);
  await context.setOffline(true);
  await about.getByRole('link', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe');
  const heading = frame.getByRole('heading', { name: 'This page is not available offline' });
  await expect(heading).toBeVisible();
  // An element handle stays tied to this very iframe node, whereas the locator would find its
  // replacement.
  const first = await page.locator('iframe').elementHandle();

  const start = await box(page.locator('iframe'));
  await page.mouse.move(start.x + start.width / 2, start.y + 30);
  await page.mouse.down();
  // Drags 170 px down in eight moves of about 21 px, so the page sees a gradual pull and not one
  // jump. The button stays pressed while the indicator is checked.
  await page.mouse.move(start.x + start.width / 2, start.y + 200, { steps: 8 });
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.mouse.up();

  // The reload counts as done when the old iframe has left the document; the heading is then
  // looked up in the new one.
  await expect.poll(async () => first?.evaluate((element) => element.isConnected)).toBe(false);
  await expect(heading).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
