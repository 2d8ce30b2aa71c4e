/*
 * Runs `initAds` against fakes and checks what it starts, in which order, and how it ends when a
 * step fails. The fakes write to three shared lists: the timeline of steps, the crash reports and
 * the debug output. These are renewed before each test, so the fakes must look them up when called
 * and not keep an earlier list. Most cases differ just in the app model or in one overridden
 * dependency.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { fakeDeviceInfo } from '../../../platform/__fixtures__/fake_device_info';
import { setDebugPrint } from '../../../platform/log';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../models/ad_controllers';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { AppModel } from '../../models/app_model';
import type { CrashHint, CrashReporter } from '../crash_reporting/crash_reporter';
import type { NavigationListener } from '../navigation_listener';
import { type AdsSetUpDeps, initAds } from './ads_init';
import { BannerManager } from './banner_manager';
import type { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

/**
 * The cases using this model as it stands expect no ad kinds in it; other models spread it and add
 * controllers.
 */
const configured = buildAppModel();
let timeline: string[];
let reports: Array<{ error: unknown; hint?: CrashHint }>;
let printed: string[];

/**
 * Logs its name before awaiting the given `init`, so a controller that fails still leaves its mark
 * in the timeline. Only the members needed here exist, hence the casts where it is used.
 */
function controller(name: string, init = async () => undefined) {
  return {
    placementName: name,
    init: async () => {
      timeline.push(`init ${name}`);
      await init();
    },
    show: async () => false,
  };
}

/**
 * One controller of each kind, with distinct names, so the timeline shows which kinds were
 * initialised.
 */
const withAds = new AppModel({
  ...configured,
  nativeAds: [controller('native') as NativeAdController],
  bannerAds: [controller('banner') as BannerController],
  interstitialAds: [controller('interstitial') as InsterstitialController],
  rewardAds: [controller('rewarded') as RewardedController],
});

/**
 * Passing an Error instead of a level makes the reading fail.
 */
const apiLevel = (level: number | undefined | Error) =>
  fakeDeviceInfo(level, () => timeline.push('device info'));

const crashReporter: CrashReporter = {
  init: async () => undefined,
  configureScope: () => undefined,
  captureException: async (error, _stack, hint) => {
    reports.push({ error, hint });
  },
  navigatorObserver: () => ({}),
};

/**
 * Overrides are spread last and replace the defaults. A test that overrides `startAdReporter`
 * therefore leaves `started` empty, while `listeners` remains the array `initAds` pushes to, since
 * no test replaces it.
 */
function deps(overrides: Partial<AdsSetUpDeps> = {}) {
  const listeners: NavigationListener[] = [];
  const started: Array<{ manager: InterstitialManager; model: AdReporterModel }> = [];
  const all = {
    startAdReporter: (manager: InterstitialManager, model: AdReporterModel) => {
      timeline.push('ad reporter');
      started.push({ manager, model });
    },
    deviceInfo: apiLevel(undefined),
    navigationListeners: listeners,
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    crashReporter,
    ...overrides,
  };
  return { ...all, listeners, started };
}

beforeEach(() => {
  timeline = [];
  reports = [];
  printed = [];
  setDebugPrint((message) => printed.push(message));
});
// Puts a silent printer in place, so later output doesn't land in a finished test's list.
afterEach(() => setDebugPrint(() => undefined));

describe('initAds', () => {
  it('with this configuration starts the ad reporter and registers no ad manager', async () => {
    const d = deps();
    await initAds(configured, d);
    // The reporter comes first because it must run even where the API level then ends set-up.
    expect(timeline).toEqual(['ad reporter', 'device info']);
    expect(d.started).toHaveLength(1);
    expect(d.started[0].model).toBe(configured.adReporterModel);
    // The manager is handed over before any navigation has reached it, so its count is still zero.
    expect(d.started[0].manager.navigationCount).toBe(0);
    expect(d.listeners).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('stops after the ad reporter on Android API level 19', async () => {
    const d = deps({ deviceInfo: apiLevel(19) });
    await initAds(withAds, d);
    // 19 is below the minimum of 20, so set-up returns before any controller's `init` is called.
    expect(timeline).toEqual(['ad reporter', 'device info']);
    expect(d.listeners).toEqual([]);
    expect(d.nativeAdManager.controllers).toEqual([]);
  });

  it.each([
    ['API level 20', 20],
    ['no Android API level (a browser)', undefined],
  ])('with %s sets every configured kind up', async (_, level) => {
    const d = deps({ deviceInfo: apiLevel(level) });
    await initAds(withAds, d);
    // The order is fixed although the initialisers run concurrently: `map` calls them one after
    // another, and each logs before its first await. The rewarded controller is absent because its
    // `init` isn't among those called.
    expect(timeline).toEqual([
      'ad reporter',
      'device info',
      'init native',
      'init banner',
      'init interstitial',
    ]);
    const interstitialManager = d.started[0].manager;
    // Listeners are told apart by position: the interstitial manager joins before the banner
    // manager.
    expect(d.listeners).toEqual([interstitialManager, d.bannerManager]);
    expect(interstitialManager.isInterstitialNeedsInteraction).toBe(false);
    expect(interstitialManager.controllers).toEqual(withAds.interstitialAds);
    // The manager uses the real random source, so only the range can be checked: 2 + floor(0 * 4)
    // = 2 at the bottom and 2 + floor(0.99 * 4) = 5 at the top.
    expect(interstitialManager.navigationsBetweenAds).toBeGreaterThanOrEqual(2);
    expect(interstitialManager.navigationsBetweenAds).toBeLessThanOrEqual(5);
    expect(d.bannerManager.controllers).toEqual(withAds.bannerAds);
    expect(d.nativeAdManager.controllers).toEqual(withAds.nativeAds);
  });

  it.each([
    [
      'reading device information',
      { deviceInfo: apiLevel(new Error('no device plugin')) },
      withAds,
      'Error: no device plugin',
    ],
    [
      'starting the ad reporter',
      {
        // Throws synchronously, before the first await, yet `initAds` must still resolve.
        startAdReporter: () => {
          throw new TypeError('bad model');
        },
      },
      configured,
      'TypeError: bad model',
    ],
    [
      'initialising an ad network',
      {},
      new AppModel({
        ...configured,
        bannerAds: [
          controller('banner', async () =>
            Promise.reject(new Error('network down')),
          ) as BannerController,
        ],
      }),
      'Error: network down',
    ],
  ])(
    'reports one failure in %s with the hint and completes',
    async (_, overrides, appModel, text) => {
      const d = deps(overrides);
      await expect(initAds(appModel, d)).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
      // The text is the error put through `String`, so it carries the class name as well as the
      // message.
      expect(reports[0].hint).toEqual({ 'Exception in ads initialization: ': text });
      expect(printed).toEqual([text]);
      // Holds for the banner case too, because managers join the listeners after all initialisers
      // have succeeded.
      expect(d.listeners).toEqual([]);
    },
  );

  it('completes even when reporting the failure fails', async () => {
    const d = deps({
      deviceInfo: apiLevel(new Error('no device plugin')),
      crashReporter: {
        ...crashReporter,
        // Rejects inside the failure handler itself, which has to swallow this second error and
        // still print the first.
        captureException: () => Promise.reject(new Error('down')),
      },
    });
    await expect(initAds(configured, d)).resolves.toBeUndefined();
    expect(printed).toEqual(['Error: no device plugin']);
  });
});
