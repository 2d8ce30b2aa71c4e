import type { Page } from '@playwright/test';

/**
 * Starts the page as on a device where the licence was accepted, the launch notice
 * acknowledged and the rate prompt turned off, so that no first-run dialog covers the app.
 */
export async function firstRunDone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in frames too; a sandboxed page of another site has no storage to set.
    if (window !== window.top) return;
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
      localStorage.setItem(`app.preferences.${key}`, 'true');
    }
  });
}
