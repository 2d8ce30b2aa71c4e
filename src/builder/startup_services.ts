import type { AppModel } from '../builder_base/models/app_model';
import { AdReporter, type AdReporterDeps } from '../builder_base/services/ad_reporter/ad_reporter';
import { initAds } from '../builder_base/services/ads/ads_init';
import { AfterScreenBuildHooks } from '../builder_base/services/after_build_hooks';
import { Analytics } from '../builder_base/services/analytics/analytics';
import { FlurryEventLogger } from '../builder_base/services/analytics/event_logger';
import {
  FirebaseCore,
  loadFirebaseModules,
} from '../builder_base/services/analytics/firebase_core';
import { firebaseOptionsFromSettings } from '../builder_base/services/analytics/firebase_options';
import type { AppServices } from '../builder_base/services/app_services';
import { sampleRateOverride } from '../builder_base/services/crash_reporting/sample_rate_setting';
import { SentryCrashReporter } from '../builder_base/services/crash_reporting/sentry_crash_reporter';
import {
  loadSentryBrowser,
  type SentrySdkLoader,
} from '../builder_base/services/crash_reporting/sentry_sdk';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { clock } from '../platform/clock';
import { appCloser } from '../platform/close_app';
import { capacitorDeviceInfo, type DeviceInfoSource } from '../platform/device_info';
import type { FlurryAgent } from '../platform/flurry/flurry_agent';
import { flurryAgentForBuild } from '../platform/flurry/flurry_agent_for_build';
import type { listenForUncaughtErrors } from '../platform/global_errors';
import { fetchHttpClient } from '../platform/http';
import { capacitorAppLifecycle } from '../platform/lifecycle';
import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { systemTimers } from '../platform/timers';
import { urlLauncher } from '../platform/url_launcher';
import { buildAppModel } from './build_app_model';
import type { StartupServices } from './startup';

/** The platform ends start-up's services reach; tests replace them. */
export interface StartupEdges {
  /** Shows the app's root with the services every screen reads. */
  readonly attachRoot: (appModel: AppModel, services: AppServices) => void;
  readonly buildAppModel?: () => AppModel;
  readonly loadSentry?: SentrySdkLoader;
  readonly sentrySampleRate?: number;
  readonly listenForUncaughtErrors?: typeof listenForUncaughtErrors;
  readonly adReporter?: Partial<AdReporterDeps>;
  readonly deviceInfo?: DeviceInfoSource;
  readonly flurry?: FlurryAgent;
  readonly firebaseCore?: FirebaseCore;
  readonly preferences?: () => Promise<PreferencesStore>;
}

/**
 * The real services of start-up. The crash reporter, the event logger and the navigation
 * controller made here are the app's only ones: the root hands them to every screen.
 */
export function createStartupServices(edges: StartupEdges): StartupServices {
  const crashReporter = new SentryCrashReporter({
    loadSdk: edges.loadSentry ?? loadSentryBrowser,
    sampleRateOverride: edges.sentrySampleRate ?? sampleRateOverride(),
    listenForUncaughtErrors: edges.listenForUncaughtErrors,
  });
  const preferences = edges.preferences ?? getPreferences;
  const flurry = edges.flurry ?? flurryAgentForBuild();
  const eventLogger = new FlurryEventLogger(flurry);
  const navigationController = new NavigationController({ crashReporter, eventLogger });
  const appServices: AppServices = {
    crashReporter,
    eventLogger,
    navigationController,
    afterScreenBuild: new AfterScreenBuildHooks(crashReporter),
    preferences,
    urlLauncher: urlLauncher(),
    // The platform's closer is looked up when the app closes.
    appCloser: { close: () => appCloser().close() },
  };
  const firebaseCore =
    edges.firebaseCore ??
    new FirebaseCore({ load: loadFirebaseModules, options: firebaseOptionsFromSettings });
  let analytics: Analytics | undefined;
  const adReporterDeps: AdReporterDeps = {
    http: fetchHttpClient,
    clock: clock(),
    timers: systemTimers,
    lifecycle: capacitorAppLifecycle,
    ...edges.adReporter,
  };
  const navigationListeners = navigationController.listeners;

  return {
    buildAppModel: edges.buildAppModel ?? buildAppModel,
    requestPreferences: () => void preferences(),
    crashReporter,
    runAdsStartup: (appModel) =>
      initAds(appModel, {
        startAdReporter: (interstitialManager, model) =>
          new AdReporter(interstitialManager, model, adReporterDeps),
        deviceInfo: edges.deviceInfo ?? capacitorDeviceInfo,
        navigationListeners,
        crashReporter,
      }),
    initializeFirebase: () => firebaseCore.initializeApp(),
    // Made on first use, which comes after Firebase has been initialised.
    analytics: () => {
      analytics ??= new Analytics(firebaseCore.analyticsClient(), preferences());
      return analytics;
    },
    navigationListeners,
    attachRoot: (appModel) => edges.attachRoot(appModel, appServices),
    flurry,
    eventLogger,
  };
}
