import type { AppModel } from '../builder_base/models/app_model';
import type { AnalyticsEventLogger } from '../builder_base/services/analytics/event_logger';
import {
  type CrashReporter,
  stackOf,
} from '../builder_base/services/crash_reporting/crash_reporter';
import type { NavigationListener } from '../builder_base/services/navigation_listener';
import type { FlurryAgent } from '../platform/flurry/flurry_agent';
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
  // The app runner is handed to crash reporting, which calls it once its capture is in
  // place; it runs after the scope is tagged so that even the first reports carry the tags.
  let runnerCalled = false;
  await services.crashReporter.init(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      errorSampleRate: 0.1,
    },
    () => {
      runnerCalled = true;
    },
  );
  services.crashReporter.configureScope(appModel.sentryConfig.userId, [
    ['builderVersion', appModel.builderVersion],
    ['appId', appModel.applicationId],
    ['appVersion', appModel.versionName],
    ['versionCode', String(appModel.versionCode)],
  ]);
  if (runnerCalled) runApp(services, appModel);
  return appModel;
}

function runApp(services: StartupServices, appModel: AppModel): void {
  // Ads set-up reports its own failures; should one escape anyway, the app still starts.
  const proceed = () => afterAds(services, appModel);
  void services.runAdsStartup(appModel).then(proceed, (error: unknown) => {
    void services.crashReporter.captureException(error, stackOf(error), {
      'Exception in ads initialization: ': String(error),
    });
    proceed();
  });
}

function afterAds(services: StartupServices, appModel: AppModel): void {
  services
    .initializeFirebase()
    // A failing registration is logged like a failing initialisation.
    .then(() => services.navigationListeners.push(services.analytics()))
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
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
