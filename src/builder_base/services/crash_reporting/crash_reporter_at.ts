import type { BuildContext } from '../../../platform/state/build_context';
import { appServicesToken } from '../app_services';
import { type CrashReporter, consoleCrashReporter } from './crash_reporter';

/** The app's crash reporter at `context`; a screen outside a running app prints to the console. */
export function crashReporterAt(context: BuildContext): CrashReporter {
  return context.maybeRead(appServicesToken)?.crashReporter ?? consoleCrashReporter;
}
