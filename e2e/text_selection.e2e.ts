/*
 * Drags the mouse across one known sentence on the first page of a PDF, then checks that the
 * window's selection and the clipboard both hold exactly that sentence. The drag's end points are
 * measured in the browser from the text layer, so the test follows the sentence wherever it is
 * drawn.
 */
import { expect, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';

// Runs against this app built with `textSelection` on (the "text-selection" project).
const safetyHandbook = '/pdfreader_1718200707_07294b5d67';
const sentence = 'Call the emergency number first.';

test.beforeEach(({ page }) => firstRunDone(page));

test('with text selection on, a drag over page 1 selects a sentence and Ctrl+C copies it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`./#${safetyHandbook}`);
  const pageOne = page.getByRole('region', { name: 'Page 1 of 120' });
  const run = pageOne.locator('.pdf-viewer-text span', { hasText: sentence });
  await expect(run).toHaveCount(1);
  // Where the sentence's characters are drawn: the start and end of its range in the run.
  const box = await run.evaluate((span, wanted) => {
    // The span's first child has to be the text node that holds the whole sentence. `hasText`
    // ignores case and `indexOf` does not, so a run that differs in case gives -1 here and
    // `setStart` throws.
    const text = span.firstChild as Text;
    const start = (text.data as string).indexOf(wanted);
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + wanted.length);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right, middle: rect.top + rect.height / 2 };
  }, sentence);
  // Half a pixel inside the left edge, so the press falls on the first character and not on the
  // boundary before it.
  await page.mouse.move(box.left + 0.5, box.middle);
  await page.mouse.down();
  await page.mouse.move(box.right, box.middle, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => String(window.getSelection()))).toBe(sentence);
  await page.keyboard.press('Control+c');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sentence);
});
