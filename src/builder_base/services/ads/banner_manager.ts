import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { BannerController } from '../../models/ad_controllers';
import type { NavigationListener } from '../navigation_listener';
import { AdControllerHolder } from './ad_controller_holder';

/** Holds the banner controllers; joins navigation only when banners are configured. */
export class BannerManager
  extends AdControllerHolder<BannerController>
  implements NavigationListener
{
  private static singleton: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.singleton ??= new BannerManager();
    return BannerManager.singleton;
  }

  async interceptsNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
