import type { BaseActivityModel } from '../activities/base_activity_model';

/** Hears of moves between activities and may take one over. */
export interface NavigationListener {
  /** True when the listener takes the navigation over. */
  interceptsNavigation(model: BaseActivityModel): Promise<boolean>;
  onNavigation(model: BaseActivityModel): void;
}
