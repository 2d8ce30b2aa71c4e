import type { BaseActivity } from '../builder_base/activities/base_activity';
import { afterFirstScreen } from '../platform/first_frame';
import { developerLog } from '../platform/log';

type Schedule = (work: () => Promise<void>) => Promise<void>;

/**
 * Once the first screen is drawn, gets every activity's screen ready ahead of a tap (its code,
 * the PDF engine), one activity per idle period, before other deferred work.
 */
export function prepareActivities(
  activities: readonly BaseActivity[],
  schedule: Schedule = (work) => afterFirstScreen(work, 'soon'),
): Promise<void> {
  const prepared = activities.map((activity) =>
    schedule(() =>
      activity.prepare().catch((error: unknown) => {
        // Only a head start is lost: the screen loads its code again when it opens.
        developerLog(`Preparing ${activity.model.routeName} failed: ${String(error)}`);
      }),
    ),
  );
  return Promise.all(prepared).then(() => undefined);
}
