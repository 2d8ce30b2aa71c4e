/** An ad controller that takes part in ads set-up. */
export interface AdsInit {
  /** Brings the controller's ad network up. */
  init(): Promise<void>;
}

/** A native ad shown inside a dashboard card. */
export interface NativeAdController extends AdsInit {
  readonly placementName: string;
}

export interface BannerController extends AdsInit {
  readonly placementName: string;
}

/** A full-screen interstitial ad (the framework's spelling). */
export interface InsterstitialController extends AdsInit {
  readonly placementName: string;
  /** Resolves with whether an ad was shown. */
  show(): Promise<boolean>;
}

export interface RewardedController {
  readonly placementName: string;
  /** Resolves with whether the user earned the reward. */
  show(): Promise<boolean>;
}
