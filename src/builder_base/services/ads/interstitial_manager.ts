import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { InsterstitialController } from '../../models/ad_controllers';
import type { NavigationListener } from '../navigation_listener';
import { AdControllerHolder } from './ad_controller_holder';

/** Counts navigations for the interstitial controllers. */
export class InterstitialManager
  extends AdControllerHolder<InsterstitialController>
  implements NavigationListener
{
  private count = 0;
  private needsInteraction: boolean | undefined;
  private navigationsPerAd: number | undefined;

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  get navigationCount(): number {
    return this.count;
  }

  /** Set by ads set-up before the manager hears of any navigation. */
  get isInterstitialNeedsInteraction(): boolean {
    if (this.needsInteraction === undefined) {
      throw new Error(
        'InterstitialManager: isInterstitialNeedsInteraction was read before it was set.',
      );
    }
    return this.needsInteraction;
  }

  set isInterstitialNeedsInteraction(value: boolean) {
    this.needsInteraction = value;
  }

  /** How many navigations the set-up drew between two ads (2 to 5), once set up. */
  get navigationsBetweenAds(): number | undefined {
    return this.navigationsPerAd;
  }

  override setUp(controllers: readonly InsterstitialController[]): void {
    super.setUp(controllers);
    this.navigationsPerAd = 2 + Math.floor(this.random() * 4);
  }

  /** The ad server's interstitial delay; no rule of this app uses it. */
  setInterstitialDelay(_delay: number): void {}

  async interceptsNavigation(_model: BaseActivityModel): Promise<boolean> {
    // Reading the flag fails loudly when set-up has not run; no rule here shows an ad.
    void this.isInterstitialNeedsInteraction;
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {
    this.count += 1;
  }
}
