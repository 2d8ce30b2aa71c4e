/*
 * Checks that the app recovers when the worker that reads its PDFs dies, once while opening a
 * document and once under a reader already on screen. `watchWorkers` swaps the page's `Worker`
 * class for one that records each instance on `window`, and can make the first one fail by itself.
 * It has to be installed before the page is loaded; afterwards the tests read the records through
 * `firstWorkerEnded` and `workerCount`. Each test closes by passing the crashes watched since its
 * start to `concludeFault`.
 */
import { expect, type Page, test } from '@playwright/test';
import { concludeFault, watchCrashes } from './support/faults';
import { firstRunDone } from './support/first_run_done';

const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';
const safetyHandbook = '/pdfreader_1718200707_07294b5d67';

/**
 * Keeps every PDF worker the app starts in `window.pdfWorkers`; with `dieOnFirstOpen` the first
 * one dies as a worker whose wasm traps does, while it opens the first document.
 */
async function watchWorkers(page: Page, dieOnFirstOpen: boolean) {
  // An init script runs ahead of the app's code, so a worker created during start-up is already a
  // recorded one. The function is sent to the browser as text, which is why `dieOnFirstOpen` is
  // passed as an argument and not captured.
  await page.addInitScript((die) => {
    const NativeWorker = window.Worker;
    const workers: Worker[] = [];
    const ended = new Set<Worker>();
    // The array and the set are shared by reference, so later `evaluate` calls see workers added
    // or ended after this line.
    Object.assign(window, { pdfWorkers: workers, pdfWorkersEnded: ended });
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        workers.push(this);
        const terminate = this.terminate.bind(this);
        // Set on the instance, so an end is recorded whether the app or the code below calls it.
        this.terminate = () => {
          ended.add(this);
          terminate();
        };
        // This worker is already in the list, so a length of 1 means it is the first. Later ones
        // keep their real `postMessage`, which lets "Try again" succeed.
        if (!die || workers.length > 1) return;
        const post = this.postMessage.bind(this) as (message: unknown, transfer: unknown) => void;
        this.postMessage = ((message: { type?: string; method?: string }, transfer: unknown) => {
          // Everything up to the `open` call goes through, so the worker starts normally; the
          // `open` message itself is never delivered and gets no reply.
          if (message?.type !== 'call' || message.method !== 'open') return post(message, transfer);
          this.terminate();
          const error = 'Uncaught RuntimeError: memory access out of bounds';
          // `terminate` fires no event, so the error is dispatched by hand. The timer delays it
          // until `postMessage` has returned, as a real worker's error would also arrive later.
          setTimeout(() => this.dispatchEvent(new ErrorEvent('error', { message: error })));
        }) as Worker['postMessage'];
      }
    };
  }, dieOnFirstOpen);
}

/** What `watchWorkers` keeps on the page's window. */
type WatchedWindow = { pdfWorkers: Worker[]; pdfWorkersEnded: Set<Worker> };

const firstWorkerEnded = (page: Page) =>
  page.evaluate(() => {
    const { pdfWorkers, pdfWorkersEnded } = window as unknown as WatchedWindow;
    return pdfWorkersEnded.has(pdfWorkers[0]);
  });

const workerCount = (page: Page) =>
  page.evaluate(() => (window as unknown as WatchedWindow).pdfWorkers.length);

test('a worker that dies opening the document gives the list its error; "Try again" opens it in a fresh worker', async ({
  page,
}) => {
  const crashes = watchCrashes(page);
  await firstRunDone(page);
  await watchWorkers(page, true);
  await page.goto(`./#${gettingStarted}`);
  const failure = page.getByRole('alertdialog', { name: 'Error' });
  await expect(
    failure.getByText('There was an error while trying to display pdf documents.'),
  ).toBeVisible();
  // The engine may also have been warmed up meanwhile: what matters is that the first one died.
  expect(await firstWorkerEnded(page)).toBe(true);

  await failure.getByRole('button', { name: 'Try again' }).click();
  const screen = page.getByRole('main', { name: 'Pdf reader page' }).last();
  await expect(screen.getByRole('button', { name: 'page 1 of 6', exact: true })).toBeVisible();
  await expect(screen.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);
  // Not an exact count, because a warm-up may have started a worker of its own.
  expect(await workerCount(page)).toBeGreaterThanOrEqual(2);
  concludeFault(
    'worker-death-browser-open',
    {
      faultClass: 'PDF worker (browser): dies while opening',
      cases: 1,
      outcome: 'list "Error"; "Try again" opens in a fresh worker',
    },
    crashes,
  );
});

test('a worker killed under an open reader: the next pages draw from a fresh worker', async ({
  page,
}) => {
  const crashes = watchCrashes(page);
  await firstRunDone(page);
  await watchWorkers(page, false);
  await page.goto(`./#${safetyHandbook}`);
  const screen = page.getByRole('main', { name: 'Pdf reader page' }).last();
  const indicator = screen.getByRole('button', { name: 'page 1 of 120', exact: true });
  await expect(indicator).toBeVisible();
  await expect(screen.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);

  // Page 1 is already drawn at this point, so the loss can only show on pages asked for later. The
  // error event follows because ending a worker gives its owner no sign.
  await page.evaluate(() => {
    const [worker] = (window as unknown as WatchedWindow).pdfWorkers;
    worker.terminate();
    worker.dispatchEvent(new ErrorEvent('error', { message: 'Out of memory' }));
  });
  await indicator.click();
  const dialog = page.getByRole('alertdialog', {
    name: 'The page number must be in the range [1..120]',
  });
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('60');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(screen.getByRole('button', { name: 'page 60 of 120', exact: true })).toBeVisible();
  await expect(screen.locator('[data-page-number="60"]')).toHaveAttribute('data-rendered', /x/);
  // Exactly one replacement: the killed worker and a single fresh one, not one for each page
  // drawn.
  expect(await workerCount(page)).toBe(2);
  concludeFault(
    'worker-death-browser-reader',
    {
      faultClass: 'PDF worker (browser): killed under the reader',
      cases: 1,
      outcome: 'later pages draw from a fresh worker',
    },
    crashes,
  );
});
