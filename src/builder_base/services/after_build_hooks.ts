import type { BuildContext } from '../../platform/state/build_context';
import { crashReporter, stackOf } from './crash_reporting/crash_reporter';

/** Runs once after each frame an activity screen builds, given that screen's position. */
export type AfterScreenBuildHook = (context: BuildContext) => void;

const hooks: AfterScreenBuildHook[] = [];

/** Adds a hook; returns its removal. */
export function registerAfterScreenBuild(hook: AfterScreenBuildHook): () => void {
  hooks.push(hook);
  return () => {
    const index = hooks.indexOf(hook);
    if (index >= 0) hooks.splice(index, 1);
  };
}

/** Called by the screens after their frame; a failing hook is reported and the rest still run. */
export function runAfterScreenBuild(context: BuildContext): void {
  for (const hook of [...hooks]) {
    try {
      hook(context);
    } catch (error) {
      void crashReporter().captureException(error, stackOf(error), {
        exception: 'Error after building a screen',
      });
    }
  }
}
