/*
 * Measures how easily controls can be hit by a finger, on the dashboard, the reader, About and the
 * dialogs. Each test brings one screen up, waits until it shows, and expects `smallTargets` to
 * return an empty list; a failure prints the offending controls by tag, name and size. The
 * measuring is done by asking the browser what lies under a point, so it sees the screen only as
 * it is at that moment.
 */
import { expect, type Page, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';
import { openReader } from './support/reader';

const trailMaps = '/pdfreader_1718200202_b2d4f60812';

/**
 * Every control on the screen whose hit area is smaller than 48 × 48 around its centre: a tap
 * 23 px left, right, above or below the centre must still land on the control. Links inside
 * running text are left out (their size is the text's).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="menuitem"]',
    );
    const small: string[] = [];
    for (const element of controls) {
      // A tap anywhere on a field's box puts the caret in its input.
      const control =
        element.tagName === 'INPUT'
          ? (element.closest<HTMLElement>('.MuiInputBase-root') ?? element)
          : element;
      if (control.closest('[inert], [aria-hidden="true"], p')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // `elementFromPoint` gives null outside the viewport, so a control whose centre is scrolled
      // off the screen is not judged.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // A control covered by another (the app bar's buttons under the open search field).
      const atCentre = document.elementFromPoint(x, y);
      if (!atCentre || !(control === atCentre || control.contains(atCentre))) continue;
      // A 48 px target reaches 24 px from its centre, so a point 23 px away is still inside; a
      // plain 40 px button ends at 20 px and misses. Hit testing also counts children and
      // pseudo-elements that stick out, so a small icon with a larger tap area passes although its
      // box is small.
      const misses = [
        [-23, 0],
        [23, 0],
        [0, -23],
        [0, 23],
      ].filter(([dx, dy]) => {
        // Points beyond the screen are pulled back to its edge: with the centre at x = 10, the
        // left point would be -13 and becomes 0, so a control flush with the edge is not blamed
        // for space that does not exist.
        const hit = document.elementFromPoint(
          Math.min(innerWidth - 1, Math.max(0, x + dx)),
          Math.min(innerHeight - 1, Math.max(0, y + dy)),
        );
        return !hit || !(control === hit || control.contains(hit));
      });
      if (misses.length > 0) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

test.beforeEach(({ page }) => firstRunDone(page));

test('the dashboard and its search field have 48 × 48 touch targets', async ({ page }) => {
  await page.goto('./');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('button', { name: /^Getting Started/ })).toBeVisible();
  expect(await smallTargets(page), 'the dashboard').toEqual([]);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeVisible();
  // The field counts as visible before any opening movement has ended, and `smallTargets` measures
  // once without retrying, hence the pause.
  await page.waitForTimeout(500);
  expect(await smallTargets(page), 'the search field').toEqual([]);
});

test('the reader and its go-to-page dialog have 48 × 48 touch targets', async ({ page }) => {
  const reader = await openReader(page, trailMaps);
  expect(await smallTargets(page), 'the reader').toEqual([]);
  await reader.getByRole('button', { name: /^page 1 of/ }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await smallTargets(page), 'the go-to-page dialog').toEqual([]);
});

test('About has 48 × 48 touch targets', async ({ page }) => {
  await page.goto('./#/about');
  await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('the licence dialog has 48 × 48 touch targets', async ({ page }) => {
  // Init scripts run before the app's own scripts, so the app finds local storage empty and asks
  // for the licence.
  await page.addInitScript(() => localStorage.clear());
  await page.goto('./');
  await expect(page.getByRole('alertdialog', { name: 'Launch license agreement' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await smallTargets(page)).toEqual([]);
});
