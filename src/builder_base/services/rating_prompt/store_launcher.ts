import { developerLog } from '../../../platform/log';
import type { UrlLauncher } from '../../../platform/url_launcher';

/** The app's listing on Google Play. */
function googlePlayListingUrl(identifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(identifier)}`;
}

/** Opens the listing; whether that worked does not concern the user. */
export function launchStoreListing(identifier: string, launcher: UrlLauncher): void {
  launcher.launch(googlePlayListingUrl(identifier)).then(
    (opened) => {
      if (!opened) developerLog('The store listing could not be opened.');
    },
    (error: unknown) => developerLog(`The store listing could not be opened: ${String(error)}`),
  );
}
