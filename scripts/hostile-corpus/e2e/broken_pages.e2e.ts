/*
 * Serves corpus PDFs with unloadable pages in place of a real document and checks what the reader
 * shows and how many crash reports leave the page. A shared helper installs both interceptions
 * before it navigates, and returns arrays that the handlers go on filling, so tests read their
 * lengths later. The first group covers documents that still have a good page, where the failure
 * stays inside the broken one; the last test covers a document with none, where a dialog appears
 * instead. Each test ends by passing its outcome and crash watcher to concludeFault.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { concludeFault, watchCrashes } from '../../../e2e/support/faults';
import { firstRunDone } from '../../../e2e/support/first_run_done';
import { corpusDir } from '../make-corpus.mjs';
import { faultPorts } from './fault_servers';

// Broken files stand in for the first activity's document; crash reports are caught on their
// way to the build's local endpoint and counted.
test.describe.configure({ mode: 'serial' });
// Requests that a service worker makes can bypass page.route, and the handlers below would then
// miss them.
test.use({ serviceWorkers: 'block' });

/**
 * The folder in the PDF pattern below repeats this route's name, so the two must change together.
 */
const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';
const gettingStartedPdf =
  '**/downloaded_assets/pdfreader_1718200101_a1c3e5f701/file_1718200101001.pdf';
const message = 'This page could not be displayed';

async function openBroken(page: Page, name: string) {
  const reports: string[] = [];
  await page.route(`http://127.0.0.1:${faultPorts.sentry}/**`, async (route) => {
    const body = route.request().postData() ?? '';
    // Envelopes without an event are answered like the others but not counted.
    if (body.includes('"type":"event"')) reports.push(body);
    // The endpoint's port differs from the page's, so the browser would withhold the reply from
    // the page without the CORS header.
    await route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  // Read once, so a retry receives the same broken bytes as the first load.
  const body = readFileSync(join(corpusDir, name));
  const fetches: string[] = [];
  await page.route(gettingStartedPdf, (route) => {
    fetches.push(route.request().url());
    return route.fulfill({ contentType: 'application/pdf', body });
  });
  await firstRunDone(page);
  await page.goto(`./#${gettingStarted}`);
  return { reports, fetches };
}

/**
 * Playwright refuses to act on a locator that matches several elements; taking the last one
 * settles it if more than one reader page is present.
 */
const reader = (page: Page) => page.getByRole('main', { name: 'Pdf reader page' }).last();

test.describe('pages that cannot be loaded show a message in their place', () => {
  // File name, page count, and the number of the page that cannot load.
  for (const [name, pages, broken] of [
    ['cyclic-page-tree.pdf', 2, 2],
    ['missing-page-dictionary.pdf', 3, 2],
  ] as const) {
    test(name, async ({ page }) => {
      const crashes = watchCrashes(page);
      const { reports, fetches } = await openBroken(page, name);
      const screen = reader(page);
      await expect(screen.getByRole('button', { name: `page 1 of ${pages}` })).toBeVisible();
      await expect(screen.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);
      const failed = screen.locator(`[data-page-number="${broken}"]`);
      await expect(failed.getByText(message)).toBeVisible();
      const retry = failed.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      // In the page's place and at its size.
      const pageBox = await failed.boundingBox();
      const noteBox = await failed.locator('.pdf-viewer-page-failure').boundingBox();
      // Equal position and size mean that the message neither shifts nor resizes the page it
      // replaces.
      expect(noteBox).toEqual(pageBox);

      // The indicator and the other pages go on working.
      await screen.getByRole('button', { name: `page 1 of ${pages}` }).click();
      const dialog = page.getByRole('alertdialog', {
        name: `The page number must be in the range [1..${pages}]`,
      });
      await dialog.getByRole('textbox', { name: 'Page number' }).fill(String(pages));
      await dialog.getByRole('button', { name: 'select' }).click();
      await expect(screen.getByRole('button', { name: `page ${pages} of ${pages}` })).toBeVisible();
      // Holds for 3 pages with page 2 broken, where page 3 must still render; with 2 pages the
      // broken one is last and nothing follows it.
      if (pages > broken) {
        await expect(screen.locator(`[data-page-number="${pages}"]`)).toHaveAttribute(
          'data-rendered',
          /x/,
        );
      }

      // "Try again" opens the document afresh once; the page is still broken, and says so.
      const before = fetches.length;
      await failed.scrollIntoViewIfNeeded();
      await retry.click();
      await expect.poll(() => fetches.length).toBe(before + 1);
      await expect(failed.getByText(message)).toBeVisible();

      // Zooming and scrolling past it again report nothing more: one report for the document.
      const scroller = screen.getByRole('document', { name: 'Document pages' });
      // Wheel events go to whatever is under the pointer, so it has to rest on the document first.
      await scroller.hover();
      // Control turns the first wheel turn of a round into a zoom; it is released before the next
      // two, which scroll 400 down and back up.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.down('Control');
        await page.mouse.wheel(0, -100);
        await page.keyboard.up('Control');
        await page.mouse.wheel(0, 400);
        await page.mouse.wheel(0, -400);
      }
      await expect.poll(() => reports.length, { timeout: 10_000 }).toBe(1);
      // The poll passes as soon as one report arrives; the extra second gives an unwanted second
      // one time to show up.
      await page.waitForTimeout(1000);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain(`page ${broken} of asset:`);
      concludeFault(
        `reader-broken-page-${name}`,
        {
          faultClass: 'PDF in the reader: a page that cannot be loaded',
          cases: 1,
          outcome:
            'message with "Try again" in its place; other pages and indicator work; 1 report',
        },
        crashes,
      );
    });
  }
});

// No good page is left to keep the reader useful, so one dialog stands for the whole document, and
// there is still one report rather than one per page.
test('a document none of whose pages loads gets the failure dialog', async ({ page }) => {
  const crashes = watchCrashes(page);
  const { reports } = await openBroken(page, 'every-page-fails.pdf');
  const failure = page.getByRole('alertdialog', { name: 'Error' });
  await expect(
    failure.getByText('There was an error while trying to display pdf documents.'),
  ).toBeVisible();
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect.poll(() => reports.length, { timeout: 10_000 }).toBe(1);
  concludeFault(
    'reader-every-page-fails',
    {
      faultClass: 'PDF in the reader: no page can be loaded',
      cases: 1,
      outcome: '"Error" dialog with "Try again", 1 report',
    },
    crashes,
  );
});
