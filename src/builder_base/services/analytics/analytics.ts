import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import type { PreferencesStore } from '../../../platform/preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Firebase Analytics as a navigation listener. It never takes a navigation over and records
 * nothing itself: the navigation controller logs the navigation event.
 */
export class Analytics implements NavigationListener {
  private isEnabled = true;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalytics,
    preferences: Promise<PreferencesStore>,
  ) {
    void preferences
      .then((store) => store.getBool(firebaseAnalyticsEnabledKey))
      .then((stored) => {
        this.isEnabled = stored ?? true;
      })
      .catch(() => undefined);
  }

  /** Stored by the platform side; nothing in the app gates on it. */
  get enabled(): boolean {
    return this.isEnabled;
  }

  async interceptsNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
