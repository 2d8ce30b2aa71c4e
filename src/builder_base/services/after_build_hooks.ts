import type { BuildContext } from '../../platform/state/build_context';
import { type CrashReporter, stackOf } from './crash_reporting/crash_reporter';

/** Runs once after each frame an activity screen builds, given that screen's position. */
export type AfterScreenBuildHook = (context: BuildContext) => void;

/** The checks the screens run after their frame (the rate prompt's among them). */
export class AfterScreenBuildHooks {
  private readonly hooks: AfterScreenBuildHook[] = [];

  constructor(private readonly crashReporter: CrashReporter) {}

  /** Adds a hook; returns its removal. */
  register(hook: AfterScreenBuildHook): () => void {
    this.hooks.push(hook);
    return () => {
      const index = this.hooks.indexOf(hook);
      if (index >= 0) this.hooks.splice(index, 1);
    };
  }

  /** Called by the screens after their frame; a failing hook is reported and the rest still run. */
  run(context: BuildContext): void {
    for (const hook of [...this.hooks]) {
      try {
        hook(context);
      } catch (error) {
        void this.crashReporter.captureException(error, stackOf(error), {
          exception: 'Error after building a screen',
        });
      }
    }
  }
}
