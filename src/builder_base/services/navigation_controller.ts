import type { NavigatorState } from '../../platform/navigator/navigator_state';
import type { BuildContext } from '../../platform/state/build_context';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { appModelToken } from '../models/app_model_token';
import { activityKindName } from './activity_kind_name';
import type { AnalyticsEventLogger } from './analytics/event_logger';
import { type CrashReporter, stackOf } from './crash_reporting/crash_reporter';
import type { NavigationListener } from './navigation_listener';

/**
 * Every move between activities started by the user goes through here: listeners may take
 * it over; otherwise it is logged, announced and carried out. Listener failures never stop it.
 */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly services: {
      readonly crashReporter: CrashReporter;
      readonly eventLogger: AnalyticsEventLogger;
    },
  ) {}

  /** Opens the model's route on `navigator`; resolves once the navigation has started. */
  async navigateTo(
    context: BuildContext,
    model: BaseActivityModel,
    navigator: NavigatorState,
  ): Promise<void> {
    context.read(appModelToken);
    void this.navigate(model, () => {
      void navigator.pushNamed(model.routeName);
    });
  }

  /**
   * The drawer's variant: closes the drawer first, by `closeDrawer` where the drawer is not
   * a route of its own, else by popping the top route.
   */
  async navigateFromDrawer(
    context: BuildContext,
    model: BaseActivityModel,
    navigator: NavigatorState,
    closeDrawer: () => void = () => navigator.pop(),
  ): Promise<void> {
    closeDrawer();
    await this.navigateTo(context, model, navigator);
  }

  async navigate(model: BaseActivityModel, continuation: () => void): Promise<void> {
    try {
      let intercepted = false;
      for (const listener of this.listeners) {
        if (await listener.interceptsNavigation(model)) intercepted = true;
      }
      if (intercepted) return;
      this.proceed(model, continuation);
    } catch (error) {
      await this.services.crashReporter.captureException(error, stackOf(error), {
        exception: `Error when navigating to ${activityKindName(model)}`,
      });
      this.proceed(model, continuation);
    }
  }

  private proceed(model: BaseActivityModel, continuation: () => void): void {
    void this.services.eventLogger
      .logEvent('v3-navigation', { to: model.typeName })
      .catch(() => undefined);
    for (const listener of this.listeners) listener.onNavigation(model);
    continuation();
  }
}
