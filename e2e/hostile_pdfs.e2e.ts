import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { corpusDir, manyPagesPdf } from '../scripts/hostile-corpus/make-corpus.mjs';
import { concludeFault, watchCrashes } from './support/faults';
import { firstRunDone } from './support/first_run_done';

// The hostile files stand in for a shipped document through a route, never the shipped build.
const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';
const gettingStartedPdf =
  '**/downloaded_assets/pdfreader_1718200101_a1c3e5f701/file_1718200101001.pdf';
const failureText = 'There was an error while trying to display pdf documents.';

// Requests answered by the service worker would not pass through the routes.
test.use({ serviceWorkers: 'block' });

function corpusFile(name: string): Buffer {
  if (name === 'many-pages-2000.pdf') return Buffer.from(manyPagesPdf(2000));
  return readFileSync(join(corpusDir, name));
}

/** Every uncaught error and script dialog of the page, from before the app loads. */
function watchForCrashes(page: Page) {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { crashes: watchCrashes(page), dialogs };
}

async function openWith(page: Page, name: string) {
  await firstRunDone(page);
  const body = corpusFile(name);
  await page.route(gettingStartedPdf, (route) =>
    route.fulfill({ contentType: 'application/pdf', body }),
  );
  await page.goto(`./#${gettingStarted}`);
}

function reader(page: Page): Locator {
  return page.getByRole('main', { name: 'Pdf reader page' }).last();
}

/** The app still works: back on the dashboard, another activity's document opens and draws. */
async function anotherDocumentOpens(page: Page) {
  await page.goBack();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'Birds' }).click();
  const screen = reader(page);
  await expect(screen.getByRole('heading', { name: 'Birds' })).toBeVisible();
  await expect(screen.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await expect(screen.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);
}

test.describe('hostile documents that cannot be shown end in the failure state', () => {
  for (const name of [
    'zero-bytes.pdf',
    'random-bytes.pdf',
    'truncated.pdf',
    'password-protected.pdf',
    'no-pages.pdf',
  ]) {
    test(name, async ({ page }) => {
      const watch = watchForCrashes(page);
      await openWith(page, name);
      const failure = page.getByRole('alertdialog', { name: 'Error' });
      await expect(failure.getByText(failureText)).toBeVisible();
      await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
      await anotherDocumentOpens(page);
      concludeFault(
        `reader-${name}`,
        {
          faultClass: 'PDF in the reader: files that cannot be shown',
          cases: 1,
          outcome: '"Error" dialog, then another document opens',
        },
        watch.crashes,
      );
    });
  }
});

test.describe('hostile documents that can be shown open in the reader', () => {
  for (const [name, pages] of [
    ['broken-xref.pdf', 3],
    ['huge-page.pdf', 1],
    ['ribbon-page.pdf', 1],
    ['odd-page-boxes.pdf', 4],
    ['many-annotations.pdf', 1],
    ['javascript-and-links.pdf', 2],
    ['flate-bomb.pdf', 1],
    ['huge-image.pdf', 1],
    ['many-pages-2000.pdf', 2000],
  ] as const) {
    test(name, async ({ page, context }) => {
      const watch = watchForCrashes(page);
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      await openWith(page, name);
      const screen = reader(page);
      const indicator = screen.getByRole('button', { name: `page 1 of ${pages}`, exact: true });
      await expect(indicator).toBeVisible();
      const first = screen.locator('[data-page-number="1"]');
      await expect(first).toHaveAttribute('data-rendered', /\d+x\d+/);
      const drawn = await first
        .locator('canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          // The page canvas only shows the engine's image; read it through a canvas of our own.
          const probe = document.createElement('canvas');
          probe.width = canvas.width;
          probe.height = canvas.height;
          const context2d = probe.getContext('2d');
          if (!context2d) return 0;
          context2d.drawImage(canvas, 0, 0);
          const { data } = context2d.getImageData(0, 0, canvas.width, canvas.height);
          let inked = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i] < 240 || data[i + 2] < 240) inked++;
          return inked;
        });
      expect(drawn).toBeGreaterThan(0);
      if (pages > 1) {
        await indicator.click();
        const dialog = page.getByRole('alertdialog', {
          name: `The page number must be in the range [1..${pages}]`,
        });
        await dialog.getByRole('textbox', { name: 'Page number' }).fill(String(pages));
        await dialog.getByRole('button', { name: 'select' }).click();
        await expect(
          screen.getByRole('button', { name: `page ${pages} of ${pages}`, exact: true }),
        ).toBeVisible();
        await expect(screen.locator(`[data-page-number="${pages}"]`)).toHaveAttribute(
          'data-rendered',
          /x/,
        );
      }
      // A document's scripts never run and its links open nothing by themselves.
      expect(watch.dialogs).toEqual([]);
      expect(popups).toEqual([]);
      await anotherDocumentOpens(page);
      concludeFault(
        `reader-${name}`,
        {
          faultClass: 'PDF in the reader: hostile files that can be shown',
          cases: 1,
          outcome: 'page 1 drawn, jump to the last page, no script run',
        },
        watch.crashes,
      );
    });
  }
});
