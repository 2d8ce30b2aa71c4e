import type { AppModel } from '../builder_base/models/app_model';
import { AdReporter, type AdReporterDeps } from '../builder_base/services/ad_reporter/ad_reporter';
import { initAds } from '../builder_base/services/ads/ads_init';
import { Analytics } from '../builder_base/services/analytics/analytics';
import { FlurryEventLogger, setEventLogger } from '../builder_base/services/analytics/event_logger';
import { FirebaseCore } from '../builder_base/services/analytics/firebase_core';
import { setCrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { sampleRateOverride } from '../builder_base/services/crash_reporting/sample_rate_setting';
import { SentryCrashReporter } from '../builder_base/services/crash_reporting/sentry_crash_reporter';
import {
  loadSentryBrowser,
  type SentrySdkLoader,
} from '../builder_base/services/crash_reporting/sentry_sdk';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { clock } from '../platform/clock';
import { capacitorDeviceInfo, type DeviceInfoSource } from '../platform/device_info';
import type { FlurryAgent } from '../platform/flurry/flurry_agent';
import { flurryAgentForBuild } from '../platform/flurry/flurry_agent_for_build';
import type { listenForUncaughtErrors } from '../platform/global_errors';
import { fetchHttpClient } from '../platform/http';
import { capacitorAppLifecycle } from '../platform/lifecycle';
import { getPreferences } from '../platform/preferences';
import { systemTimers } from '../platform/timers';
import { buildAppModel } from './build_app_model';
import type { StartupServices } from './startup';

/** The platform ends start-up's services reach; tests replace them. */
export interface StartupEdges {
  readonly attachRoot: (appModel: AppModel) => void;
  readonly buildAppModel?: () => AppModel;
  readonly loadSentry?: SentrySdkLoader;
  readonly sentrySampleRate?: number;
  readonly listenForUncaughtErrors?: typeof listenForUncaughtErrors;
  readonly adReporter?: Partial<AdReporterDeps>;
  readonly deviceInfo?: DeviceInfoSource;
  readonly flurry?: FlurryAgent;
}

/**
 * The real services of start-up. Installs the crash reporter and the event logger as the
 * app-wide ones, so that every part reports and logs through them.
 */
export function createStartupServices(edges: StartupEdges): StartupServices {
  const crashReporter = new SentryCrashReporter({
    loadSdk: edges.loadSentry ?? loadSentryBrowser,
    sampleRateOverride: edges.sentrySampleRate ?? sampleRateOverride(),
    listenForUncaughtErrors: edges.listenForUncaughtErrors,
  });
  setCrashReporter(crashReporter);
  const flurry = edges.flurry ?? flurryAgentForBuild();
  const eventLogger = new FlurryEventLogger(flurry);
  setEventLogger(eventLogger);
  const adReporterDeps: AdReporterDeps = {
    http: fetchHttpClient,
    clock: clock(),
    timers: systemTimers,
    lifecycle: capacitorAppLifecycle,
    ...edges.adReporter,
  };
  const navigationListeners = NavigationController.instance.listeners;

  return {
    buildAppModel: edges.buildAppModel ?? buildAppModel,
    requestPreferences: () => void getPreferences(),
    crashReporter,
    runAdsStartup: (appModel) =>
      initAds(appModel, {
        startAdReporter: (interstitialManager, model) =>
          new AdReporter(interstitialManager, model, adReporterDeps),
        deviceInfo: edges.deviceInfo ?? capacitorDeviceInfo,
        navigationListeners,
        crashReporter,
      }),
    initializeFirebase: () => FirebaseCore.instance.initializeApp(),
    analytics: () => Analytics.instance,
    navigationListeners,
    attachRoot: edges.attachRoot,
    flurry,
    eventLogger,
  };
}
