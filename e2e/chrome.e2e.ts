/*
 * Exercises the frame around the app's content: toolbar, search field, navigation drawer, sharing
 * and the back press. Tests that begin on the dashboard go through openDashboard, whose returned
 * locator is what openSearch, resultsList and toolbarButtonNames then search within. The
 * preferences are written before the app's own scripts run, on every page load, so start-up
 * dialogs do not cover the controls.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { pdfTitles } from '../src/builder/test_support/pdf_titles';
import { appTookOver } from './support/app_took_over';

const firstPdfRoute = '/pdfreader_1718200101_a1c3e5f701';

// A returning user: the first-run dialogs and the rating prompt are behind them.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain'])
      localStorage.setItem(`app.preferences.${key}`, 'true');
  });
});

async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // This second wait comes before the locator is handed out, so no caller presses a button ahead
  // of it.
  await appTookOver(page);
  return dashboard;
}

/** The accessible names of the toolbar's buttons, leading control first. */
async function toolbarButtonNames(screen: Locator): Promise<string[]> {
  // Only the first header inside the screen counts. The evaluateAll call below does not wait for
  // elements, so callers must have seen the screen appear before they ask for names.
  const buttons = screen.locator('header').first().getByRole('button');
  return buttons.evaluateAll((elements) =>
    elements.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''),
  );
}

/**
 * Expects the field to be closed. The exact match matters because names match by substring and
 * without regard to case, so a plain "Search" would also fit "Submit search" and "Close search".
 */
async function openSearch(dashboard: Locator): Promise<Locator> {
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  return field;
}

const resultsList = (screen: Locator) => screen.getByRole('list', { name: 'Search results' });

test('the dashboard offers search, share and About, in that order', async ({ page }) => {
  const dashboard = await openDashboard(page);
  expect(await toolbarButtonNames(dashboard)).toEqual([
    'Open navigation menu',
    'Search',
    'Share',
    'About',
  ]);
});

test('searching "pdf" lists the seven PDF activities, and a result opens one', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const field = await openSearch(dashboard);
  await field.fill('pdf');
  const results = resultsList(dashboard);
  // Given an array, toHaveText demands the same number of buttons in the same order, so this one
  // check covers both.
  await expect(results.getByRole('button')).toHaveText(pdfTitles);
  await results.getByRole('button', { name: 'Birds' }).click();
  const reader = page.getByRole('main', { name: 'Pdf reader page' });
  await expect(reader.getByRole('heading', { name: 'Birds' })).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(reader).toHaveCount(0);
});

for (const closer of ['Submit search', 'Close search']) {
  test(`"${closer}" closes the field and brings the dashboard body back`, async ({ page }) => {
    const dashboard = await openDashboard(page);
    const field = await openSearch(dashboard);
    await field.fill('trail');
    // The second hit has no "trail" in its title, so the search has to look at more than titles.
    await expect(resultsList(dashboard).getByRole('button')).toHaveText([
      'Trail Maps',
      'Getting Started',
    ]);
    await dashboard.getByRole('button', { name: closer }).click();
    await expect(field).toBeHidden();
    await expect(resultsList(dashboard)).toBeHidden();
    await expect(dashboard.getByTestId('cross-fade-first')).toBeVisible();
    // An inert body would still be visible but would take neither presses nor focus, so visibility
    // alone does not prove that it is back.
    await expect(dashboard.getByTestId('cross-fade-first')).not.toHaveAttribute('inert');
    // The field opens again empty.
    await expect(await openSearch(dashboard)).toHaveValue('');
  });
}

test('the field slides open over the toolbar in 400 ms on the standard ease', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const transition = dashboard.getByTestId('search-bar-transition');
  // The computed style can list a duration for each animated property; the pattern looks at the
  // first one.
  await expect(transition).toHaveCSS('transition-duration', /^0\.4s/);
  await expect(transition).toHaveCSS(
    'transition-timing-function',
    /^cubic-bezier\(0\.25, 0\.1, 0\.25, 1\)/,
  );
  // Sample the width frame by frame from the press on.
  const sampling = transition.evaluate(
    (element) =>
      new Promise<number[]>((resolve) => {
        const widths: number[] = [];
        const started = performance.now();
        requestAnimationFrame(function sample(now) {
          widths.push(element.getBoundingClientRect().width);
          // The callback's timestamp and performance.now() share one clock, so the difference is
          // elapsed milliseconds. Sampling for 1000 ms outlasts the 400 ms slide, which makes the
          // last sample the width at rest.
          if (now - started < 1000) requestAnimationFrame(sample);
          else resolve(widths);
        });
      }),
  );
  // The press comes while the sampling is still pending. Awaiting the samples first would record a
  // second of the closed field and miss the slide.
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  const widths = await sampling;
  const full = (await dashboard.locator('header').first().boundingBox())?.width ?? 0;
  // At least one frame must lie strictly between closed and full. With a 1280 px toolbar a width
  // of 640 counts and 1279.5 does not, so a field that jumps straight to its full width fails.
  expect(widths.some((width) => width > 0 && width < full - 1)).toBe(true);
  // Zero digits of precision allow a difference of less than half a pixel.
  expect(widths.at(-1)).toBeCloseTo(full, 0);
  // Anchored at the right edge, growing leftwards, the field's start shows first.
  const box = await transition.boundingBox();
  // Left edge plus width is the right edge. At half width in a 1280 px toolbar that would be 640 +
  // 640, and at full width 0 + 1280.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(full, 0);
});

test('a back press with the field open closes it and stays on the screen', async ({
  page,
  baseURL,
}) => {
  const dashboard = await openDashboard(page);
  const field = await openSearch(dashboard);
  await field.fill('pdf');
  await expect(resultsList(dashboard)).toBeVisible();
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(resultsList(dashboard)).toBeHidden();
  await expect(dashboard).toBeVisible();
  // A press that went past the field could leave the app altogether, so the address is compared
  // too. The test needs a configured baseURL, as the URL constructor throws without one.
  expect(new URL(page.url()).origin).toBe(new URL(baseURL ?? '').origin);
});

test('the drawer lists the dashboard, a divider, the seven activities, then About', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('heading', { name: 'Trailside Field Guide' })).toBeVisible();
  // Reads entries and dividers in document order. A list item that wraps an hr is skipped and the
  // hr itself is taken, so a divider yields one "---" and not two entries.
  const entries = await drawer
    .locator('li:not(:has(hr)), hr')
    .evaluateAll((items) =>
      items.map((item) =>
        item.tagName === 'HR'
          ? '---'
          : (item.querySelector('.MuiListItemText-root')?.textContent ?? ''),
      ),
    );
  // With seven titles this makes 11 entries: 1 + 1 + 7 + 1 + 1.
  expect(entries).toEqual(['Trailside Field Guide', '---', ...pdfTitles, '---', 'About']);
  await expect(drawer.getByRole('separator')).toHaveCount(2);
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
});

test('a drawer entry opens its activity, and back returns to the dashboard', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await drawer.getByRole('button', { name: 'Mushrooms' }).click();
  await expect(drawer).toBeHidden();
  const reader = page.getByRole('main', { name: 'Pdf reader page' });
  await expect(reader.getByRole('heading', { name: 'Mushrooms' })).toBeVisible();
  await page.goBack();
  await expect(reader).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test('a back press closes the open drawer and stays on the dashboard', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
  await expect(drawer).toBeVisible();
  // The dashboard was the first screen opened, so a press that the drawer did not absorb would
  // leave it.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(dashboard).toBeVisible();
});

test('an edge swipe opens the drawer', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(async () => {
    // All events go to the element under the starting point, because a real touch also keeps its
    // first target however far the finger moves. The body stands in when nothing is found there.
    const edge = document.elementFromPoint(5, 300) ?? document.body;
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: edge, clientX: x, clientY: 300, pageX: x, pageY: 300 });
    const send = (type: string, x: number) => {
      // Once the finger is lifted no touch remains on the surface, so on touchend only
      // changedTouches still carries the point.
      const list = type === 'touchend' ? [] : [touch(x)];
      edge.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: list,
          targetTouches: list,
          changedTouches: [touch(x)],
        }),
      );
    };
    send('touchstart', 5);
    // Twelve moves take x from 15 to 235, about one per frame at 60 Hz, so the app sees a drag of
    // roughly 200 ms. The lift then follows at 245.
    for (let x = 15; x <= 245; x += 20) {
      send('touchmove', x);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    send('touchend', 245);
  });
  await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
});

test('sharing without a share sheet copies the store link and says so', async ({
  page,
  context,
}) => {
  // Granted before the press, since the page writes the link and the test reads it back further
  // down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'Share' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Link copied to clipboard' }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://play.google.com/store/apps/details?id=com.trailside.fieldguide',
  );
});

test('a PDF reader screen has a back button and no search action', async ({ page }) => {
  // Enters through the activity's own address with no visit to the dashboard before it, yet the
  // Back button must still lead there.
  await page.goto(`./#${firstPdfRoute}`);
  // The activity's one document replaces its list with the reader, which shares first.
  const reader = page.getByRole('main', { name: 'Pdf reader page' });
  await expect(reader.getByRole('button', { name: 'page 1 of 6' })).toBeVisible();
  expect(await toolbarButtonNames(reader)).toEqual([
    'Back',
    'Share',
    'Find in document',
    'Show menu',
  ]);
  await reader.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('the About screen has no About action', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  const names = await toolbarButtonNames(about);
  // Only the leading control and the absence of About are fixed here; other actions may come and
  // go without failing the test.
  expect(names[0]).toBe('Back');
  expect(names).not.toContain('About');
});
