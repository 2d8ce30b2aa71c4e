import { expect, type Page } from '@playwright/test';

/**
 * Waits until the app has taken over the build's first screen (which shows before the app's
 * script runs), for tests whose gestures only the app answers.
 */
export async function appTookOver(page: Page): Promise<void> {
  await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
}
