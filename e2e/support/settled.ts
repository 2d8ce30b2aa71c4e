import type { Page } from '@playwright/test';

/** Waits until no animation runs, so that boxes and colours are the final ones. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
