import { describe, expect, it } from 'vitest';
import { dashboardRoute, modelAt } from '../builder/test_support/app_screens';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { addDeveloperLogSink } from '../platform/log';
import { prepareActivities } from './prepare_activities';

class RecordingActivity extends BaseActivity {
  constructor(
    private readonly name: string,
    private readonly timeline: string[],
    private readonly failing = false,
  ) {
    super(modelAt(dashboardRoute));
  }

  getActivity() {
    return null;
  }

  override async prepare(): Promise<void> {
    this.timeline.push(`prepare ${this.name}`);
    if (this.failing) throw new Error('chunk missing');
  }
}

describe('prepareActivities', () => {
  it('hands each activity to the scheduler in order; a failing one is logged, the rest go on', async () => {
    const timeline: string[] = [];
    const queued: Array<() => Promise<void>> = [];
    const log: string[] = [];
    const stopLog = addDeveloperLogSink((entry) => log.push(entry.message));
    const done = prepareActivities(
      [
        new RecordingActivity('list', timeline),
        new RecordingActivity('broken', timeline, true),
        new RecordingActivity('about', timeline),
      ],
      (work) =>
        new Promise<void>((resolve) => {
          queued.push(() => work().then(resolve));
        }),
    );
    // Nothing runs before the scheduler says so.
    expect(queued).toHaveLength(3);
    expect(timeline).toEqual([]);
    for (const work of queued) {
      await work();
      timeline.push('idle');
    }
    await done;
    stopLog();
    expect(timeline).toEqual([
      'prepare list',
      'idle',
      'prepare broken',
      'idle',
      'prepare about',
      'idle',
    ]);
    expect(log).toEqual([`Preparing ${dashboardRoute} failed: Error: chunk missing`]);
  });
});
