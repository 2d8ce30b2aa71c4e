import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { RewardedController } from '../../models/ad_controllers';
import type { NavigationListener } from '../navigation_listener';
import { AdControllerHolder } from './ad_controller_holder';

/** Holds the rewarded-ad controllers; it is never added to the navigation listeners. */
export class RewardedManager
  extends AdControllerHolder<RewardedController>
  implements NavigationListener
{
  async interceptsNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
