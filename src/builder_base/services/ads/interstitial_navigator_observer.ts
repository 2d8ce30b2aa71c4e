import type { NavigatorObserver } from '../../../platform/navigator/navigator_observer';
import type { AppRoute } from '../../../platform/navigator/route';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Feeds back-navigation from an activity's page into the navigation controller, so that its
 * listeners and the navigation event also cover the user going back.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly activityByRoute: ReadonlyMap<string, BaseActivityModel>;
  private poppedRouteName: string | undefined;

  constructor(
    readonly navigationController: NavigationController,
    activities: readonly BaseActivity[],
  ) {
    this.activityByRoute = new Map(activities.map((a) => [a.model.routeName, a.model]));
  }

  get lastPoppedRouteName(): string | undefined {
    return this.poppedRouteName;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.settings.name) this.poppedRouteName = route.settings.name;
    const activity =
      this.poppedRouteName === undefined
        ? undefined
        : this.activityByRoute.get(this.poppedRouteName);
    if (!previousRoute || !activity || route.kind !== 'page') return;
    // The route is gone already: nothing to push.
    void this.navigationController.navigate(activity, () => undefined);
  }
}
