import { MemoryStringStorage, StringStoragePreferences } from '../../platform/preferences';
import { AfterScreenBuildHooks } from '../services/after_build_hooks';
import { type AnalyticsEventLogger, silentEventLogger } from '../services/analytics/event_logger';
import type { AppServices } from '../services/app_services';
import { consoleCrashReporter } from '../services/crash_reporting/crash_reporter';
import { NavigationController } from '../services/navigation_controller';

/**
 * A fresh set of the app's services for one test: the parts not given report to the console,
 * keep preferences in memory and open nothing outside.
 */
export function testAppServices(
  given: Partial<Omit<AppServices, 'navigationController' | 'afterScreenBuild'>> = {},
): AppServices {
  const crashReporter = given.crashReporter ?? consoleCrashReporter;
  const eventLogger = given.eventLogger ?? silentEventLogger;
  const store = Promise.resolve(new StringStoragePreferences(new MemoryStringStorage()));
  return {
    crashReporter,
    eventLogger,
    navigationController: new NavigationController({ crashReporter, eventLogger }),
    afterScreenBuild: new AfterScreenBuildHooks(crashReporter),
    preferences: given.preferences ?? (() => store),
    // Nothing leaves a test: addresses are refused, closing does nothing.
    urlLauncher: given.urlLauncher ?? { canLaunch: async () => false, launch: async () => false },
    appCloser: given.appCloser ?? { close: async () => undefined },
  };
}

/** Services whose event logger records each event as a "name to" line. */
export function recordNavigationEvents(): { logged: string[]; services: AppServices } {
  const logged: string[] = [];
  const eventLogger: AnalyticsEventLogger = {
    async logEvent(name, parameters) {
      logged.push(`${name} ${parameters.to}`);
    },
  };
  return { logged, services: testAppServices({ eventLogger }) };
}
