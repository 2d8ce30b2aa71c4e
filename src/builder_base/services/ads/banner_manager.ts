/*
 * Gives banners their place among the ad managers: the shared holder stores the controllers, while
 * the navigation methods answer false and do nothing.
 */
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { BannerController } from '../../models/ad_controllers';
import type { NavigationListener } from '../navigation_listener';
import { AdControllerHolder } from './ad_controller_holder';

/** Holds the banner controllers; joins navigation only when banners are configured. */
export class BannerManager
  extends AdControllerHolder<BannerController>
  implements NavigationListener
{
  async interceptsNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
