import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { dashboardRoute, modelAt } from '../builder_base/test_support/render_screens';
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
  it('waits for the first screen, then prepares each activity in its own idle period', async () => {
    const timeline: string[] = [];
    let drawFirstScreen!: () => void;
    const firstScreen = new Promise<void>((resolve) => {
      drawFirstScreen = resolve;
    });
    const log: string[] = [];
    const stopLog = addDeveloperLogSink((entry) => log.push(entry.message));
    const done = prepareActivities(
      [
        new RecordingActivity('list', timeline),
        new RecordingActivity('broken', timeline, true),
        new RecordingActivity('about', timeline),
      ],
      () => firstScreen.then(() => void timeline.push('first screen')),
      async () => void timeline.push('idle'),
    );
    await Promise.resolve();
    expect(timeline).toEqual([]);
    drawFirstScreen();
    await done;
    stopLog();
    expect(timeline).toEqual([
      'first screen',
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
