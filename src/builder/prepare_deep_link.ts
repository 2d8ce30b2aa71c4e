import type { BaseActivity } from '../builder_base/activities/base_activity';
import { developerLog } from '../platform/log';
import { keepEarlyPdfWorkerOnlyFor } from '../platform/pdf/early_pdf_worker';

/**
 * On a link straight into a screen, that screen's code and engine start loading with the
 * app's own start-up instead of after it, as a finger on its card would start them.
 */
export function prepareDeepLinkedActivity(
  activities: readonly BaseActivity[],
  deepLink: string | undefined,
): void {
  // The page's engine worker, started for the link it was opened at, serves only that screen.
  keepEarlyPdfWorkerOnlyFor(deepLink);
  if (!deepLink) return;
  const activity = activities.find((candidate) => candidate.model.routeName === deepLink);
  activity?.prepare('now').catch((error: unknown) => {
    // Only a head start is lost: the screen loads its code again when it opens.
    developerLog(`Preparing ${deepLink} failed: ${String(error)}`);
  });
}
