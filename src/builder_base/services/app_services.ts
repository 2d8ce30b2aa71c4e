import type { AppCloser } from '../../platform/close_app';
import type { PreferencesStore } from '../../platform/preferences';
import { ProviderToken } from '../../platform/state/build_context';
import type { UrlLauncher } from '../../platform/url_launcher';
import type { AfterScreenBuildHooks } from './after_build_hooks';
import type { AnalyticsEventLogger } from './analytics/event_logger';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { NavigationController } from './navigation_controller';

/**
 * The services of one running app, made by start-up and provided at the root: screens read
 * them from their position, state holders get them handed in, tests provide fakes.
 */
export interface AppServices {
  readonly crashReporter: CrashReporter;
  readonly eventLogger: AnalyticsEventLogger;
  /** The one controller every move between activities goes through. */
  readonly navigationController: NavigationController;
  readonly afterScreenBuild: AfterScreenBuildHooks;
  /** The device's one preferences store. */
  readonly preferences: () => Promise<PreferencesStore>;
  /** Opens addresses outside the app. */
  readonly urlLauncher: UrlLauncher;
  readonly appCloser: AppCloser;
}

export const appServicesToken = new ProviderToken<AppServices>('AppServices');
