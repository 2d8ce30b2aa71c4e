import { expect, type Page, test, type Worker } from '@playwright/test';
import sharp from 'sharp';
import { firstRunDone } from './support/first_run_done';
import { holdRequests } from './support/held_requests';
import { reader } from './support/reader';

const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';
const shell = (page: Page) => page.locator('#reader-shell');
const enginePixelsMarks = () => performance.getEntriesByName('pdf-engine-pixels-on-screen').length;

/** The engine workers the page starts, in order. */
function watchWorkers(page: Page): Worker[] {
  const workers: Worker[] = [];
  page.on('worker', (worker) => {
    if (worker.url().includes('pdf_worker')) workers.push(worker);
  });
  return workers;
}

/** Share of the element's screenshot that is not near white. */
async function inkShare(page: Page, selector: string): Promise<number> {
  const png = await page.locator(selector).screenshot();
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let ink = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink++;
  }
  return ink / (info.width * info.height);
}

/** Ink of the engine's page 1 in the first screen: the build's picture beneath it hidden. */
async function engineInkInShell(page: Page): Promise<number> {
  await shell(page)
    .locator('img')
    .first()
    .evaluate((image: HTMLElement) => {
      image.style.visibility = 'hidden';
    });
  return inkShare(page, '#reader-shell [data-reader-shell-pages] > div:first-child');
}

test.beforeEach(async ({ page }) => {
  await firstRunDone(page);
});

test('a link into a document draws page 1 with the engine before the app runs, and the app adopts that engine', async ({
  page,
}) => {
  const workers = watchWorkers(page);
  // Whether the app's own page 1 was drawn when the engine's picture went: never a step back
  // to the app's preview.
  await page.addInitScript(() => {
    const scope = window as unknown as { drawnWhenShellWent?: boolean };
    let seen = false;
    new MutationObserver(() => {
      if (scope.drawnWhenShellWent !== undefined) return;
      if (document.getElementById('reader-shell')) {
        seen = true;
        return;
      }
      if (!seen) return;
      scope.drawnWhenShellWent =
        document.querySelector('#root [data-page-number="1"][data-rendered]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  const releaseApp = await holdRequests(page, '**/assets/index-*.js');
  await page.goto(`./#${gettingStarted}`, { waitUntil: 'commit' });
  await expect(shell(page)).toHaveAttribute('data-engine-pixels', 'true', { timeout: 15_000 });
  expect(await page.evaluate(enginePixelsMarks)).toBe(1);
  expect(await engineInkInShell(page)).toBeGreaterThan(0.01);

  releaseApp();
  await expect(reader(page).getByRole('document', { name: 'Document pages' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(reader(page).locator('[data-page-number="1"] canvas').first()).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  expect(
    await page.evaluate(
      () => (window as unknown as { drawnWhenShellWent?: boolean }).drawnWhenShellWent,
    ),
  ).toBe(true);
  // The app's own pages come from the same worker.
  expect(workers).toHaveLength(1);
});

test('a card tapped before the app runs gets page 1 drawn by the engine into its picture, and the app adopts that engine', async ({
  page,
}) => {
  const workers = watchWorkers(page);
  const releaseApp = await holdRequests(page, '**/assets/boot-*.js');
  await page.goto('./');
  await page.getByTestId('dashboard-card').first().click();
  await expect(shell(page)).toHaveAttribute('data-engine-pixels', 'true', { timeout: 15_000 });
  expect(await engineInkInShell(page)).toBeGreaterThan(0.01);

  releaseApp();
  await expect(reader(page).locator('[data-page-number="1"] canvas').first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(shell(page)).toHaveCount(0);
  // Started at the tap, kept when the app started at the dashboard's address, and adopted.
  expect(workers).toHaveLength(1);
});

for (const [name, leave] of [
  [
    'the address changes before the app runs',
    (page: Page) => page.evaluate(() => history.replaceState(null, '', '#/about')),
  ],
  [
    'the address moves on with a history entry before the app runs',
    (page: Page) =>
      page.evaluate(() => {
        location.hash = '#/about';
      }),
  ],
] as const) {
  test(`a worker started for the link is ended when ${name}`, async ({ page }) => {
    const workers = watchWorkers(page);
    const releaseApp = await holdRequests(page, '**/assets/index-*.js');
    await page.goto(`./#${gettingStarted}`, { waitUntil: 'commit' });
    await expect.poll(() => workers.length).toBe(1);
    const ended = new Promise<void>((resolve) => workers[0].once('close', () => resolve()));
    await leave(page);
    releaseApp();
    await ended;
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible({ timeout: 15_000 });
  });
}
