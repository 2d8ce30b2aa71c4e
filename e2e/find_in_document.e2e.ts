import { expect, type Locator, test } from '@playwright/test';
import { countInHandbook } from '../scripts/assets/handbook_phrases.mjs';
import { firstRunDone } from './support/first_run_done';
import { openReader } from './support/reader';

const safetyHandbook = '/pdfreader_1718200707_07294b5d67';

test.beforeEach(({ page }) => firstRunDone(page));

const findBar = (screen: Locator) => screen.getByRole('search', { name: 'Find in document' });

test('"Find in document" finds "first aid" with a highlight on screen; next goes to the next hit\'s page', async ({
  page,
}) => {
  const expected = await countInHandbook('first aid');
  const screen = await openReader(page, safetyHandbook);
  // Share, then Find: the dashboard's tag search is not among the reader's actions.
  const actions = await screen
    .locator('header')
    .first()
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(actions.slice(1, 3)).toEqual(['Share', 'Find in document']);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Find in document' }).click();
  // The pointer leaves the action for the field, taking the action's tooltip with it.
  const field = findBar(screen).getByRole('textbox', { name: 'Find in document' });
  await field.hover();
  await field.fill('first aid');
  const status = findBar(screen).getByRole('status');
  await expect(status).toHaveText(`1 of ${expected.total}`);
  const firstPage = expected.pages[0];
  await expect(
    screen.locator(`[data-page-number="${firstPage}"] .pdf-viewer-hit-current`),
  ).toBeInViewport();

  // Hits come in document order: the first one on another page is `next` that many times on.
  const step = expected.pages.findIndex((pageNumber) => pageNumber !== firstPage);
  for (let i = 0; i < step; i++)
    await findBar(screen).getByRole('button', { name: 'Next result' }).click();
  const nextPage = expected.pages[step];
  await expect(status).toHaveText(`${step + 1} of ${expected.total}`);
  await expect(screen.getByRole('button', { name: `page ${nextPage} of 120` })).toBeVisible();
  const current = screen.locator(`[data-page-number="${nextPage}"] .pdf-viewer-hit-current`);
  await expect(current).toBeInViewport();
  await expect(screen.locator('.pdf-viewer-hit-current')).toHaveCount(1);

  // "No results" for a phrase the handbook does not hold.
  await findBar(screen).getByRole('textbox').fill('avalanche beacon drill');
  await expect(status).toHaveText('No results');
  await expect(screen.locator('.pdf-viewer-hit')).toHaveCount(0);
});

test('Ctrl+F opens the find bar with the keyboard in its field; Escape closes it', async ({
  page,
}) => {
  const screen = await openReader(page, safetyHandbook);
  await page.keyboard.press('Control+f');
  const field = findBar(screen).getByRole('textbox', { name: 'Find in document' });
  await expect(field).toBeFocused();
  await page.keyboard.type('foret');
  await expect(findBar(screen).getByRole('status')).toHaveText('No results');
  await page.keyboard.press('Escape');
  await expect(findBar(screen)).toHaveCount(0);
  await expect(screen.locator('.pdf-viewer-hit')).toHaveCount(0);
});

test('page 1 is a region named "Page 1 of 120" whose text a screen reader reads', async ({
  page,
}) => {
  const screen = await openReader(page, safetyHandbook);
  await expect(screen.getByRole('region', { name: 'Page 1 of 120' })).toMatchAriaSnapshot(`
    - region "Page 1 of 120":
      - text: /Safety Handbook Planning, first aid and emergencies on the trail This handbook gathers/
  `);
  // Selection stays off in this app: a drag over the text selects nothing.
  const box = await screen.locator('[data-page-number="1"]').boundingBox();
  if (!box) throw new Error('Page 1 is not laid out.');
  await page.mouse.move(box.x + 40, box.y + 180);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, box.y + 200, { steps: 5 });
  await page.mouse.up();
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
});

test('contents links go to their page from the keyboard; the web link opens outside the app', async ({
  page,
  context,
}) => {
  const screen = await openReader(page, safetyHandbook);
  const pageOne = screen.getByRole('region', { name: 'Page 1 of 120' });
  const toChapter5 = pageOne.getByRole('link', { name: 'Go to page 42' });
  await toChapter5.focus();
  await page.keyboard.press('Enter');
  await expect(screen.getByRole('button', { name: 'page 42 of 120' })).toBeVisible();

  await screen.getByRole('button', { name: 'page 42 of 120' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox').fill('1');
  await dialog.getByRole('button', { name: 'select' }).click();
  // The address does not resolve here: answer it, to see which page the launcher opened.
  await context.route('https://trailside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Safety</title>' }),
  );
  const opened = context.waitForEvent('page');
  await pageOne.getByRole('link', { name: 'Open https://trailside.example/safety' }).click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://trailside.example/safety');
  // Opened without a handle back on the app.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
});
