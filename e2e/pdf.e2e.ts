/*
 * Exercises the PDF reader from the outside: opening, paging, jumping, scrolling, zooming, sharing
 * and the two ways a first load can fail. Most tests open a route as a returning user and compare
 * the page indicator with measured positions, so the label and the actual scroll offset are held
 * to each other. Sharpness is judged by the pixel size that a page reports in its data-rendered
 * attribute. The failure tests replace the document's response before navigating, which needs
 * service workers blocked.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, test } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './support/axe';
import { openReader, reader } from './support/reader';
import { settled } from './support/settled';

const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';
const wildflowers = '/pdfreader_1718200505_e507293b45';
const safetyHandbook = '/pdfreader_1718200707_07294b5d67';
const gettingStartedPdf =
  '**/downloaded_assets/pdfreader_1718200101_a1c3e5f701/file_1718200101001.pdf';

// A returning user: the first-run dialogs and the rating prompt are behind them.
test.beforeEach(async ({ page }) => {
  // Init scripts run in every new document before its own scripts, so the app finds the flags on
  // its very first read.
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain'])
      localStorage.setItem(`app.preferences.${key}`, 'true');
  });
});

/**
 * Names match by substring unless exact is set, and "page 1 of 6" is also the beginning of "page 1
 * of 60".
 */
function indicator(screen: Locator, text: string): Locator {
  return screen.getByRole('button', { name: text, exact: true });
}

/** Where a page's top edge lies, relative to the top of the viewer. */
async function pageTop(screen: Locator, pageNumber: number): Promise<number> {
  // Subtracting the viewer's own offset keeps the result independent of the bar above it: a viewer
  // at 56 and a page at 64 give 8. Scrolled past the top, a page gives a negative number.
  const viewer = await screen.getByRole('document', { name: 'Document pages' }).boundingBox();
  const pageBox = await screen.locator(`[data-page-number="${pageNumber}"]`).boundingBox();
  if (!viewer || !pageBox) throw new Error(`Page ${pageNumber} is not laid out.`);
  return pageBox.y - viewer.y;
}

test('a one-document activity goes straight to its reader; back leaves the activity', async ({
  page,
}) => {
  const screen = await openReader(page, gettingStarted);
  await expect(indicator(screen, 'page 1 of 6')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Documents' })).toHaveCount(0);
  // The first page is drawn at device pixels: its CSS width times the pixel ratio.
  const first = screen.locator('[data-page-number="1"]');
  await expect(first).toHaveAttribute('data-rendered', /\d+x\d+/);
  // A missing box or attribute becomes 0 or NaN and fails the comparison below, without throwing
  // first.
  const cssWidth = (await first.boundingBox())?.width ?? 0;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const rendered = Number((await first.getAttribute('data-rendered'))?.split('x')[0]);
  // At a CSS width of 400 and a ratio of 2, 800 pixels are expected and 798 to 802 accepted, which
  // leaves room for rounding.
  expect(Math.abs(rendered - cssWidth * ratio)).toBeLessThanOrEqual(2);

  // A single step back must land on the dashboard, so the skipped list may not leave an entry in
  // the history.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Pdf reader page' })).toHaveCount(0);
});

test('">" shows page 2 and "<" returns to page 1', async ({ page }) => {
  const screen = await openReader(page, gettingStarted);
  await screen.getByRole('button', { name: 'Next page' }).click();
  await expect(indicator(screen, 'page 2 of 6')).toBeVisible();
  // A page comes to rest 8 px below the viewer's top. The precision of 0 digits accepts less than
  // half a pixel either way, and polling allows for a scroll still under way.
  await expect.poll(() => pageTop(screen, 2)).toBeCloseTo(8, 0);
  await screen.getByRole('button', { name: 'Previous page' }).click();
  await expect(indicator(screen, 'page 1 of 6')).toBeVisible();
  // Pressing "<" on the first page must leave it there, neither wrapping round nor going below 1.
  await screen.getByRole('button', { name: 'Previous page' }).click();
  await expect(indicator(screen, 'page 1 of 6')).toBeVisible();
});

test('the go-to-page dialog of the handbook filters its field and jumps to page 7', async ({
  page,
}) => {
  const screen = await openReader(page, safetyHandbook);
  await indicator(screen, 'page 1 of 120').click();
  const dialog = page.getByRole('alertdialog', {
    name: 'The page number must be in the range [1..120]',
  });
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  // Keys are sent one by one so that the field can judge each of them: 1 and 12 are within 120,
  // the last 1 would make 121 and is refused.
  await field.pressSequentially('121');
  await expect(field).toHaveValue('12');
  // An empty field is a case of its own: the dialog stays open with a message, and the same dialog
  // then accepts 7.
  await field.fill('');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("The page number can't be empty")).toBeVisible();

  await field.pressSequentially('7');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(indicator(screen, 'page 7 of 120')).toBeVisible();
  // Read once without polling, so the jump must already have landed when the indicator names the
  // page.
  expect(await pageTop(screen, 7)).toBeCloseTo(8, 0);
  await expect(screen.locator('[data-page-number="7"]')).toHaveAttribute('data-rendered', /x/);
});

test('scrolling the viewer moves the indicator', async ({ page }) => {
  const screen = await openReader(page, safetyHandbook);
  const scroller = screen.getByRole('document', { name: 'Document pages' });
  // A fling that ends on page 3.
  await scroller.evaluate((element) => {
    const page3 = element.querySelector('[data-page-number="3"]') as HTMLElement;
    const top = page3.getBoundingClientRect().top - element.getBoundingClientRect().top;
    // Adding the page's distance from the viewer's top would align the two; 8 less leaves the
    // usual gap. A page 2000 px down moves the scroll by 1992.
    element.scrollTop += top - 8;
  });
  await expect(indicator(screen, 'page 3 of 120')).toBeVisible();
  // The mouse wheel scrolls too, and the keyboard arrows by 25 pixels a press.
  const box = await scroller.boundingBox();
  if (!box) throw new Error('No viewer.');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // viewer.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await scroller.evaluate((element) => element.scrollTop);
  await page.mouse.wheel(0, 1000);
  await expect
    .poll(() => scroller.evaluate((element) => element.scrollTop))
    .toBeGreaterThan(before);
  // The arrow key is measured from this position, after the wheel has had its effect; the viewer
  // needs the focus to receive the key.
  const afterWheel = await scroller.evaluate((element) => element.scrollTop);
  await scroller.focus();
  await page.keyboard.press('ArrowDown');
  await expect
    .poll(() => scroller.evaluate((element) => element.scrollTop))
    .toBeCloseTo(afterWheel + 25, 0);
});

test('zooming in past 200/72 pixels per point adds a sharp pass over the visible part', async ({
  page,
}) => {
  const screen = await openReader(page, gettingStarted);
  const scroller = screen.getByRole('document', { name: 'Document pages' });
  const box = await scroller.boundingBox();
  if (!box) throw new Error('No viewer.');
  await page.mouse.move(box.x + 100, box.y + 100);
  // With Control held, the wheel zooms in place of scrolling, and a negative delta zooms in. The
  // key is released again so that it does not alter later input.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -240);
  await page.keyboard.up('Control');
  const first = screen.locator('[data-page-number="1"]');
  // Exactly one extra canvas is expected inside the page, drawn over the whole-page image and not
  // replacing it.
  await expect(first.locator('canvas.pdf-viewer-clip')).toHaveCount(1);
  // The whole-page image stops at 200/72 pixels per point of the A4 page (595.28 points).
  await expect(first).toHaveAttribute('data-rendered', /^\d+x/);
  const whole = Number((await first.getAttribute('data-rendered'))?.split('x')[0]);
  // 595.28 × 200 / 72 is about 1653.56, so a whole width of 1653 or 1654 passes. A larger one
  // would mean that the base image had kept growing with the zoom.
  expect(Math.abs(whole - (595.28 * 200) / 72)).toBeLessThanOrEqual(1);
});

test('Wildflowers lists its two documents; the second opens with back, share first, then find', async ({
  page,
}) => {
  await page.goto(`./#${wildflowers}`);
  const list = page.getByRole('list', { name: 'Documents' });
  // The array fixes both the number and the order of the entries; each pattern is tied to the end
  // of the text only, so something may stand before the file name.
  await expect(list.getByRole('button')).toHaveText([
    /Spring Wildflowers\.pdf$/,
    /Summer Wildflowers\.pdf$/,
  ]);
  await list.getByRole('button', { name: 'Summer Wildflowers.pdf' }).click();

  const screen = reader(page);
  await expect(indicator(screen, 'page 1 of 18')).toBeVisible();
  const bar = screen.locator('header').first();
  await expect(bar.getByRole('heading', { name: 'Wildflowers' })).toBeVisible();
  // The labels are read at once in document order, without waiting, which is why the heading is
  // awaited first. An extra, missing or moved button breaks the equality.
  const names = await bar
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Back', 'Share', 'Find in document', 'Show menu']);

  // From a document chosen in the list, Back returns to that list and not to the dashboard.
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByRole('button', { name: 'Spring Wildflowers.pdf' })).toBeVisible();
});

test('sharing on a browser without file sharing saves the document under its name', async ({
  page,
}) => {
  const screen = await openReader(page, safetyHandbook);
  // Either a missing method or a refusal gives false. The assertion makes sure that the download
  // path is the one under test before anything is clicked.
  const canShareFiles = await page.evaluate(
    () => typeof navigator.canShare === 'function' && navigator.canShare({ files: [] }),
  );
  expect(canShareFiles).toBe(false);
  const download = page.waitForEvent('download');
  await screen.locator('header').first().getByRole('button', { name: 'Share' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Safety Handbook.pdf');
  // A browser may save without a word: the app says where the file went.
  await expect(page.getByText('Saved Safety Handbook.pdf')).toBeVisible();
  // Asking for the path waits until the download has finished, so the bytes are complete. The
  // shipped file's path is relative to the directory the tests run from.
  const bytes = readFileSync((await saved.path()) as string);
  const shipped = readFileSync(
    'public/downloaded_assets/pdfreader_1718200707_07294b5d67/file_1718200707001.pdf',
  );
  expect(bytes.equals(shipped)).toBe(true);
});

test.describe('first-load failures', () => {
  // Requests answered by the service worker would not pass through the test's routes.
  test.use({ serviceWorkers: 'block' });

  test('a broken document shows the error with "Try again", which then loads it', async ({
    page,
  }) => {
    // The request itself succeeds and only the content is unusable, which leads to the general
    // error; the aborted request in the next test leads to the network error.
    await page.route(gettingStartedPdf, (route) =>
      route.fulfill({ contentType: 'application/pdf', body: 'this is not a PDF' }),
    );
    await page.goto(`./#${gettingStarted}`);
    const failure = page.getByRole('alertdialog', { name: 'Error' });
    await expect(failure).toBeVisible();
    await expect(
      failure.getByText('There was an error while trying to display pdf documents.'),
    ).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeViolations(page, 'the failure dialog');

    // The replacement must be gone before the click, or the retry would receive the same broken
    // bytes.
    await page.unroute(gettingStartedPdf);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(indicator(reader(page), 'page 1 of 6')).toBeVisible();
  });

  test('an unreachable document shows the network error', async ({ page }) => {
    await page.route(gettingStartedPdf, (route) => route.abort('internetdisconnected'));
    await page.goto(`./#${gettingStarted}`);
    const failure = page.getByRole('alertdialog', { name: 'Network error' });
    await expect(failure.getByText(/^Failed to download pdf documents\./)).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeViolations(page, 'the network error dialog');
  });
});
