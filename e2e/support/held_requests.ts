import type { Page } from '@playwright/test';

/**
 * Holds back every request to `url` (a glob) until the returned function is called, as a slow
 * network would deliver it late.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
