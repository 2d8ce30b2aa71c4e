/*
 * Checks the picture of a document's first pages that stands in #reader-shell before the app's own
 * reader is ready: when it appears, when it must not, and how it gives way. Scripts are blocked to
 * see the picture alone, and the engine's wasm is held back where a test needs time before real
 * pages arrive. Releasing that hold is the step that lets the reader finish. Other tests follow
 * the network requests, changed document bytes and the preview shown when a reader is opened from
 * a list.
 */
import { expect, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { holdRequests } from './support/held_requests';
import { reader } from './support/reader';

const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';
/** An activity that lists two documents: its screen is a list, not a reader. */
const twoDocuments = '/pdfreader_1718200505_e507293b45';
const shell = (page: Page) => page.locator('#reader-shell');
/**
 * Runs inside the page when passed to evaluate, so it may use browser globals but no variables of
 * this file.
 */
const previewMark = () => performance.getEntriesByName('pdf-preview-on-screen').length;

const stored = (page: Page, entries: Record<string, string>) =>
  page.addInitScript((values) => {
    // The entries travel as an argument because the script runs in the browser, where the test's
    // own variables do not exist.
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`app.preferences.${key}`, value);
    }
  }, entries);

test.beforeEach(async ({ page }) => {
  await firstRunDone(page);
});

test.describe('with none of the app’s scripts', () => {
  test.beforeEach(async ({ page }) => {
    // With every .js request refused, what still appears has to come from the page itself and not
    // from the app.
    await page.route('**/*.js', (route) => route.abort());
  });

  test('a link into a document shows its reader’s bar and page 1 at once', async ({ page }) => {
    await page.goto(`./#${gettingStarted}`);
    await expect(shell(page)).toHaveAttribute('data-preview-shown', 'true');
    await expect(shell(page).locator('header')).toContainText('Getting Started');
    // Laid out once the engine's worker has started (here: failed to).
    await expect
      .poll(() =>
        shell(page)
          .locator('header h1')
          .evaluate((title) => title.checkVisibility()),
      )
      .toBe(true);
    const pictures = shell(page).locator('img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.first()).toHaveAttribute('src', /document_previews\/\w+-1-\d+\.webp$/);
    // An image element exists even when its file failed to load; only a natural width above 0
    // proves that a picture arrived.
    expect(
      await pictures.first().evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    // The mark must be there exactly once; a second one would mean that the preview had been
    // announced twice.
    expect(await page.evaluate(previewMark)).toBe(1);
    // The dashboard's picture under it is gone too.
    await expect(page.getByTestId('dashboard-card')).toHaveCount(0);
  });

  // Each row has a title, a route and the preferences stored on top of the first-run state; an
  // empty object adds none. The key of the first row joins the route, with its leading slash,
  // between the folder and the file name.
  for (const [name, route, settings] of [
    [
      'a reader that resumes at another page',
      gettingStarted,
      { [`pdfReader_lastPage_downloaded_assets${gettingStarted}/file_1718200101001.pdf`]: '3' },
    ],
    ['night mode', gettingStarted, { pdfReader_nightMode: 'true' }],
    ['a licence still to accept', gettingStarted, { licenseAgreementAccepted: 'false' }],
    ['a list of two documents', twoDocuments, {}],
    ['a screen that is not a reader', '/about', {}],
  ] as const) {
    test(`no picture of the reader for ${name}`, async ({ page }) => {
      await stored(page, settings);
      await page.goto(`./#${route}`);
      // Absence proves little while the page is still loading, so the load event comes first. The
      // mark then shows that no picture was announced earlier and removed again.
      await page.waitForLoadState('load');
      await expect(shell(page)).toHaveCount(0);
      expect(await page.evaluate(previewMark)).toBe(0);
    });
  }
});

test('the app’s reader takes the picture’s place exactly and leaves nothing of it', async ({
  page,
}) => {
  // The engine is held back until then, or its pages could come before the app's preview.
  const releaseEngine = await holdRequests(page, '**/*.wasm');
  await page.goto(`./#${gettingStarted}`);
  // The frame in which both are there: the app's preview painted under the build's picture.
  const both = await page.waitForFunction(
    () => {
      const built = document.getElementById('reader-shell');
      const app = document.querySelector<HTMLElement>('#root [data-testid="pdf-preview"]');
      // Returning undefined makes the wait try again on the next animation frame. Everything is
      // measured within one callback, so both sides belong to the same moment.
      if (!built || !app?.dataset.previewShown) return undefined;
      const boxes = (elements: Iterable<Element>) =>
        [...elements].map((element) => {
          // Rounding to hundredths of a pixel removes floating-point noise: 12.3456 becomes 12.35,
          // while a shift of a tenth still shows.
          const { left, top, width, height } = element.getBoundingClientRect();
          return [left, top, width, height].map((n) => Math.round(n * 100) / 100);
        });
      // The two lists must be in the same order, header, container, then pages, because they are
      // compared position by position.
      return {
        built: boxes(
          built.querySelectorAll(
            'header, [data-reader-shell-pages], [data-reader-shell-pages] > div',
          ),
        ),
        app: boxes(
          [
            document.querySelector('#root .nav-page:last-child header'),
            app,
            ...app.querySelectorAll('.pdf-viewer-page'),
          ].filter((element) => element !== null),
        ),
        builtPictures: [...built.querySelectorAll('img')].map((image) => image.src),
        appPictures: [...app.querySelectorAll('img')].map((image) => image.src),
      };
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  const found = await both.jsonValue();
  if (!found) throw new Error('The picture and the app’s preview were never on screen together.');
  // The engine may start only now, with the measurements already taken; its pages would otherwise
  // replace the previews being compared.
  releaseEngine();
  const { built, app, builtPictures, appPictures } = found;
  // One header, one container and two pages. The fixed length also keeps two empty lists from
  // passing as equal.
  expect(built).toHaveLength(4);
  expect(app).toEqual(built);
  expect(appPictures).toEqual(builtPictures);
  await expect(reader(page).getByRole('document', { name: 'Document pages' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(shell(page)).toHaveCount(0);
});

test('a link into a document does not download the dashboard’s pictures it covers; Back shows them', async ({
  page,
}) => {
  // Allows a suffix between the number and the extension, so resized variants of the picture count
  // as well.
  const firstCardPicture = /\/file_1718200101501[-.\w]*\.jpeg$/;
  const requested: string[] = [];
  page.on('request', (request) => {
    if (firstCardPicture.test(new URL(request.url()).pathname)) requested.push(request.url());
  });
  await page.goto(`./#${gettingStarted}`);
  await expect(reader(page).getByRole('document', { name: 'Document pages' })).toBeVisible({
    timeout: 15_000,
  });
  // Checked once the reader's pages are visible, which gives the covered dashboard the whole
  // opening in which to ask for its picture.
  expect(requested).toEqual([]);
  await page.goBack();
  const picture = page.getByTestId('dashboard-card-picture').first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // Going back asks for the picture a single time, in one variant.
  expect(requested).toHaveLength(1);
});

test('a document whose bytes changed since the build loses the picture once the app checks', async ({
  page,
}) => {
  // Another shipped document served in this one's place: its preview would be stale.
  await page.route('**/file_1718200101001.pdf', (route) =>
    route.fulfill({
      path: 'public/downloaded_assets/pdfreader_1718200202_b2d4f60812/file_1718200202001.pdf',
      contentType: 'application/pdf',
    }),
  );
  // The engine is held back, so only the app's check of the bytes can take the picture away.
  const releaseEngine = await holdRequests(page, '**/*.wasm');
  await page.goto(`./#${gettingStarted}`);
  // The wasm is still held here, so drawn pages cannot be the reason that the picture disappears.
  await expect(shell(page)).toHaveCount(0, { timeout: 15_000 });
  releaseEngine();
  await expect(reader(page).getByRole('document', { name: 'Document pages' })).toBeVisible({
    timeout: 15_000,
  });
  // The app's own preview comes from the same outdated pictures and must be gone as well.
  await expect(page.locator('#root [data-testid="pdf-preview"]')).toHaveCount(0);
});

test.describe('a reader opened from a list of two documents', () => {
  test.beforeEach(async ({ page }) => {
    // Whether the reader ever showed a build-time picture of a page before the engine's.
    await page.addInitScript(() => {
      // Kept on the window so that a later evaluate can read it. The script runs anew in each
      // document, so a full reload would start again from false.
      const seen = { preview: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        // The preview may be gone before a test can look, so the flag is only ever set and never
        // cleared.
        if (document.querySelector('main[aria-label="Pdf reader page"] img.pdf-viewer-preview')) {
          seen.preview = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
  });

  for (const [name, settings, shown] of [
    ['shows the document’s preview until its pages are drawn', {}, true],
    ['shows none in night mode', { pdfReader_nightMode: 'true' }, false],
  ] as const) {
    test(name, async ({ page }) => {
      await stored(page, settings);
      await page.goto(`./#${twoDocuments}`);
      const list = page.getByRole('list', { name: 'Documents' });
      await list.getByRole('button', { name: 'Summer Wildflowers.pdf' }).click();
      await expect(reader(page).getByRole('document', { name: 'Document pages' })).toBeVisible({
        timeout: 15_000,
      });
      // Waiting for the indicator puts the reader's opening behind the test before the flag is
      // read, so false covers that whole stretch.
      await expect(reader(page).getByRole('button', { name: 'page 1 of 18' })).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { seen: { preview: boolean } }).seen),
      ).toEqual({ preview: shown });
    });
  }
});
