import type { Page } from '@playwright/test';

/**
 * Starts the page as on a device where the licence was accepted, the launch notice
 * acknowledged and the rate prompt turned off, so that no first-run dialog covers the app.
 */
export async function firstRunDone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
      localStorage.setItem(`app.preferences.${key}`, 'true');
    }
  });
}
