import { capacitorDeviceInfo, type DeviceInfoSource } from '../../../platform/device_info';
import { debugPrint } from '../../../platform/log';
import type { AdsInit } from '../../models/ad_controllers';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import type { AppModel } from '../../models/app_model';
import { type CrashReporter, stackOf } from '../crash_reporting/crash_reporter';
import type { NavigationListener } from '../navigation_listener';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Ad networks need at least this Android API level. */
const minimumAndroidApiLevel = 20;

const adsInitializationHintKey = 'Exception in ads initialization: ';

export interface AdsSetUpDeps {
  /** Creates and starts the ad reporter. */
  readonly startAdReporter: (
    interstitialManager: InterstitialManager,
    model: AdReporterModel,
  ) => void;
  readonly deviceInfo?: DeviceInfoSource;
  /** The navigation controller's listeners, which the interstitial and banner managers join. */
  readonly navigationListeners: NavigationListener[];
  readonly bannerManager?: BannerManager;
  readonly nativeAdManager?: NativeAdManager;
  readonly crashReporter: CrashReporter;
}

/**
 * Sets advertising up at start: the managers, the ad reporter, then each configured ad kind.
 * Never fails: an error is reported and set-up ends where it happened.
 */
export async function initAds(appModel: AppModel, deps: AdsSetUpDeps): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager();
    deps.startAdReporter(interstitialManager, appModel.adReporterModel);

    const apiLevel = await (deps.deviceInfo ?? capacitorDeviceInfo).androidApiLevel();
    if (apiLevel !== undefined && apiLevel < minimumAndroidApiLevel) return;

    const initializers: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    await Promise.all(initializers.map((ad) => ad.init()));

    const listeners = deps.navigationListeners;
    if (appModel.nativeAds.length > 0) {
      (deps.nativeAdManager ?? new NativeAdManager()).setUp(appModel.nativeAds);
    }
    if (appModel.interstitialAds.length > 0) {
      listeners.push(interstitialManager);
      interstitialManager.isInterstitialNeedsInteraction = false;
      interstitialManager.setUp(appModel.interstitialAds);
    }
    if (appModel.rewardAds.length > 0) rewardedManager.setUp(appModel.rewardAds);
    if (appModel.bannerAds.length > 0) {
      const bannerManager = deps.bannerManager ?? new BannerManager();
      listeners.push(bannerManager);
      bannerManager.setUp(appModel.bannerAds);
    }
  } catch (error) {
    await reportFailure(deps.crashReporter, error);
  }
}

async function reportFailure(reporter: CrashReporter, error: unknown): Promise<void> {
  try {
    await reporter.captureException(error, stackOf(error), {
      [adsInitializationHintKey]: String(error),
    });
  } catch {
    // Reporting must not stop start-up either.
  }
  debugPrint(String(error));
}
