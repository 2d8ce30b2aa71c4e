import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './support/axe';
import { firstRunDone } from './support/first_run_done';

// A device set to Hebrew: the app runs right to left with the toolkit's texts in Hebrew.
test.use({ locale: 'he-IL' });
test.beforeEach(({ page }) => firstRunDone(page));

const trailMaps = '/pdfreader_1718200202_b2d4f60812';

/** Whether the element is drawn mirrored (its transform flips x). */
const mirrored = (locator: Locator) =>
  locator.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a === -1);

async function openDashboard(page: Page) {
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

test('the dashboard runs right to left with Hebrew names and a mirrored search chevron', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  expect(
    await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
  ).toEqual(['rtl', 'he-IL']);
  await expect(dashboard.getByRole('button', { name: 'פתיחה של תפריט הניווט' })).toBeVisible();
  await dashboard.getByRole('button', { name: 'חיפוש', exact: true }).click();
  const field = dashboard.getByRole('textbox', { name: 'חיפוש' });
  await expect(field).toBeFocused();
  const close = dashboard.getByRole('button', { name: 'סגירת החיפוש' });
  expect(await mirrored(close.locator('[data-match-text-direction]'))).toBe(true);
  // The chevron stands at the right, apart from the text that starts left of it.
  const [closeBox, fieldBox] = [await close.boundingBox(), await field.boundingBox()];
  if (!closeBox || !fieldBox) throw new Error('No boxes.');
  expect(closeBox.x - (fieldBox.x + fieldBox.width)).toBeGreaterThanOrEqual(4);

  await field.fill('bird');
  const list = dashboard.getByRole('list', { name: 'Search results' });
  const hit = list.getByText('Birds');
  await expect(hit).toBeVisible();
  // Hits align to the right, like the rest of the layout.
  const [hitBox, listBox] = [await hit.boundingBox(), await list.boundingBox()];
  if (!hitBox || !listBox) throw new Error('No boxes.');
  expect(listBox.x + listBox.width - (hitBox.x + hitBox.width)).toBeLessThan(40);
  await expectNoSeriousAxeViolations(page, 'the dashboard in Hebrew');
});

test('the reader has a Hebrew, mirrored back button', async ({ page }) => {
  await page.goto(`./#${trailMaps}`);
  const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
  const back = reader.getByRole('button', { name: 'הקודם' });
  await expect(back).toBeVisible({ timeout: 15_000 });
  // Polled: the list screen hands over to the reader while the button first shows.
  await expect.poll(() => mirrored(back.locator('[data-match-text-direction]'))).toBe(true);
});

test("About's English note keeps its full stop at its end", async ({ page }) => {
  await page.goto('./#/about');
  const note = page.getByText(/^This app may collect/);
  await expect(note).toBeVisible();
  const ends = await note.evaluate((element) => {
    const text = element.firstChild as Text;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().x;
    };
    return { first: at(0), stop: at((text.textContent ?? '').length - 1) };
  });
  expect(ends.stop).toBeGreaterThan(ends.first);
});
