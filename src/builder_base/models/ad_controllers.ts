/** Ad controllers a configuration can list; none of their kinds exists in this build. */
export interface BannerAdController {
  readonly kind: string;
}
export interface InterstitialAdController {
  readonly kind: string;
}
export interface NativeAdController {
  readonly kind: string;
}
export interface RewardedAdController {
  readonly kind: string;
}
