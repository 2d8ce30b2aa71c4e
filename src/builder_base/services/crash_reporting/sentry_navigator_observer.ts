import type { NavigatorObserver } from '../../../platform/navigator/navigator_observer';
import type { AppRoute } from '../../../platform/navigator/route';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly data: { readonly state: string; readonly from?: string; readonly to?: string };
}

/**
 * Records each change of the navigator's stack as a breadcrumb and keeps a mirror of the
 * stack, so that reports can say which page was on screen.
 */
export class SentryNavigatorObserver implements NavigatorObserver {
  private readonly stack: AppRoute[] = [];

  constructor(private readonly record: (breadcrumb: NavigationBreadcrumb) => void) {}

  /** The name of the topmost named full-screen page. */
  get routeOnScreen(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route.kind === 'page' && route.settings.name) return route.settings.name;
    }
    return undefined;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.stack.push(route);
    this.breadcrumb('didPush', previousRoute, route);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    const index = this.stack.lastIndexOf(route);
    if (index >= 0) this.stack.splice(index, 1);
    this.breadcrumb('didPop', route, previousRoute);
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute): void {
    const index = this.stack.lastIndexOf(oldRoute);
    if (index >= 0) this.stack[index] = newRoute;
    else this.stack.push(newRoute);
    this.breadcrumb('didReplace', oldRoute, newRoute);
  }

  private breadcrumb(state: string, from: AppRoute | undefined, to: AppRoute | undefined): void {
    this.record({
      category: 'navigation',
      type: 'navigation',
      data: { state, from: nameOf(from), to: nameOf(to) },
    });
  }
}

function nameOf(route: AppRoute | undefined): string | undefined {
  if (!route) return undefined;
  return route.settings.name ?? (route.kind === 'popup' ? '(dialog)' : '(unnamed page)');
}
