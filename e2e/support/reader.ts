import { expect, type Locator, type Page } from '@playwright/test';

/** The reader screen on top. */
export function reader(page: Page): Locator {
  return page.getByRole('main', { name: 'Pdf reader page' }).last();
}

/**
 * Opens the reader of a one-document activity by its route and waits for its pages. The first
 * document of a page load waits for the engine to start, which a busy machine makes slow.
 */
export async function openReader(page: Page, route: string): Promise<Locator> {
  await page.goto(`./#${route}`);
  const screen = reader(page);
  await expect(screen.getByRole('document', { name: 'Document pages' })).toBeVisible({
    timeout: 15_000,
  });
  return screen;
}
