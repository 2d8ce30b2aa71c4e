import type { BaseActivity } from '../builder_base/activities/base_activity';
import { afterFirstFrame } from '../platform/first_frame';
import { whenIdle } from '../platform/frame';
import { developerLog } from '../platform/log';

/**
 * Once the first screen is drawn, gets every activity's screen ready ahead of a tap (its code,
 * the PDF engine), one activity per idle period so that none of it holds up a tap.
 */
export async function prepareActivities(
  activities: readonly BaseActivity[],
  afterFirstScreen: () => Promise<void> = afterFirstFrame,
  idle: () => Promise<void> = () => new Promise((resolve) => whenIdle(resolve)),
): Promise<void> {
  await afterFirstScreen();
  for (const activity of activities) {
    try {
      await activity.prepare();
    } catch (error) {
      // Only a head start is lost: the screen loads its code again when it opens.
      developerLog(`Preparing ${activity.model.routeName} failed: ${String(error)}`);
    }
    await idle();
  }
}
