import { expect, type Page } from '@playwright/test';
import { recordFaultResults } from '../../scripts/hostile-corpus/results.mjs';

/** Uncaught errors of the page from now on, but for those whose text contains `expected`. */
export function watchCrashes(page: Page, expected?: string): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => {
    if (expected === undefined || !error.message.includes(expected)) crashes.push(error.message);
  });
  return crashes;
}

/** The app works: a document opens from the dashboard and draws its first page. */
export async function documentOpens(page: Page) {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Getting Started' }).click();
  const screen = page.getByRole('main', { name: 'Pdf reader page' }).last();
  await expect(screen.getByRole('button', { name: 'page 1 of 6', exact: true })).toBeVisible();
  await expect(screen.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);
}

export interface FaultOutcome {
  readonly faultClass: string;
  readonly cases: number;
  readonly outcome: string;
  readonly dataLost?: number;
}

/** Keeps the test's figures for the summary, then fails the test on any crash or loss. */
export function concludeFault(suite: string, result: FaultOutcome, crashes: readonly string[]) {
  const dataLost = result.dataLost ?? 0;
  recordFaultResults(suite, [{ ...result, crashes: crashes.length, dataLost }]);
  expect(crashes).toEqual([]);
  expect(dataLost).toBe(0);
}
