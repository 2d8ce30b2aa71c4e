import type { AppModel } from '../builder_base/models/app_model';
import type { AppServices } from '../builder_base/services/app_services';
import type { NavigatorState } from '../platform/navigator/navigator_state';

/**
 * A link into a screen followed while the app runs (`#/about` typed or clicked): the screen
 * opens over the current one as a tap on its card would, and the first screen's own route
 * goes back to it. Nothing opens over a dialog that waits for an answer, such as the licence.
 */
export function openLinkedRoute(
  appModel: AppModel,
  services: Pick<AppServices, 'navigationController'>,
  navigator: NavigatorState,
  routeName: string,
): void {
  let top = navigator.topRoute;
  if (top?.kind === 'popup') {
    if (!top.barrierDismissible) return;
    navigator.pop();
    top = navigator.topRoute;
  }
  if (!top || top.settings.name === routeName) return;
  if (routeName === appModel.initialRoute) {
    while (navigator.maybePop()) {}
    return;
  }
  const activity = appModel.activities.find((candidate) => candidate.model.routeName === routeName);
  if (!activity || !navigator.routes[routeName]) return;
  void services.navigationController.navigate(activity.model, () => {
    void navigator.pushNamed(routeName);
  });
}
