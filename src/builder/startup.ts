import type { AppModel } from '../builder_base/models/app_model';
import type { AnalyticsEventLogger } from '../builder_base/services/analytics/event_logger';
import type { FlurryAgent } from '../builder_base/services/analytics/flurry_agent';
import type { CrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import type { NavigationListener } from '../builder_base/services/navigation_listener';
import { developerLog, setDebugPrint } from '../platform/log';
import { releaseName } from './release_name';

/** Everything start-up talks to, so that tests can record the order of calls. */
export interface StartupServices {
  /** Reads the configuration values in their fixed order and packs them. */
  buildAppModel(): AppModel;
  requestPreferences(): void;
  crashReporter: CrashReporter;
  /** Ads set-up; its promise always fulfils. */
  runAdsStartup(appModel: AppModel): Promise<void>;
  initializeFirebase(): Promise<unknown>;
  analytics(): NavigationListener;
  navigationListeners: NavigationListener[];
  attachRoot(appModel: AppModel): void;
  flurry: FlurryAgent;
  eventLogger: AnalyticsEventLogger;
}

/** Brings the app up; resolves once crash reporting is ready and its scope is tagged. */
export async function startApp(services: StartupServices): Promise<AppModel> {
  services.requestPreferences();
  const appModel = services.buildAppModel();

  setDebugPrint(() => undefined);
  await services.crashReporter.init(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      errorSampleRate: 0.1,
    },
    () => runApp(services, appModel),
  );
  services.crashReporter.configureScope(appModel.sentryConfig.userId, [
    ['builderVersion', appModel.builderVersion],
    ['appId', appModel.applicationId],
    ['appVersion', appModel.versionName],
    ['versionCode', String(appModel.versionCode)],
  ]);
  return appModel;
}

function runApp(services: StartupServices, appModel: AppModel): void {
  void services.runAdsStartup(appModel).then(() => afterAds(services, appModel));
}

function afterAds(services: StartupServices, appModel: AppModel): void {
  services.initializeFirebase().then(
    () => services.navigationListeners.push(services.analytics()),
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    },
  );
  services.attachRoot(appModel);
  setUpFlurry(services.flurry, appModel);
  void services.eventLogger
    .logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.applicationId,
      projectId: appModel.projectId,
    })
    .catch(() => undefined);
}

function setUpFlurry(flurry: FlurryAgent, appModel: AppModel): void {
  if (!flurry.available) return;
  flurry.build(appModel.flurryAndroidApiKey, appModel.flurryIosApiKey);
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
}
