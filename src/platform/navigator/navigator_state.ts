import type { NavigatorObserver } from './navigator_observer';
import { AppRoute, type RouteBuilder } from './route';

/** Asked first when the user presses back; returns true when it handled the press. */
export type BackHandler = () => boolean;

export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/**
 * The app's stack of routes. Rendering subscribes to it; the system back action reaches
 * it through `handleBack`.
 */
export class NavigatorState {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: BackHandler[] = [];
  private leaveAppHandler: () => void = () => undefined;

  constructor(
    readonly routes: RouteTable,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routeStack(): readonly AppRoute[] {
    return this.stack;
  }

  get topRoute(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** What happens when back is pressed on the first route. */
  onLeaveApp(handler: () => void): void {
    this.leaveAppHandler = handler;
  }

  routeNamed<T>(name: string, args?: unknown): AppRoute<T> {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Could not find a generator for route "${name}".`);
    return AppRoute.page<T>(builder, { name, arguments: args });
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this.stack = [...this.stack, route as AppRoute];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route as AppRoute, previous);
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.topRoute;
    if (!old) return this.push(route);
    this.stack = [...this.stack.slice(0, -1), route as AppRoute];
    this.changed();
    old.complete(result);
    for (const observer of this.observers) observer.didReplace?.(route as AppRoute, old);
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, args));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    route.complete(result);
    for (const observer of this.observers) observer.didPop?.(route, this.topRoute);
    return true;
  }

  /** Removes a given route (for example a dialog closed from inside), wherever it is. */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.topRoute) {
      this.pop(result);
      return;
    }
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.complete(result);
  }

  /** Pops unless the top route is a dialog that may not be dismissed; true when popped. */
  maybePop(result?: unknown): boolean {
    const top = this.topRoute;
    if (!top || (top.kind === 'popup' && !top.barrierDismissible)) return false;
    return this.pop(result);
  }

  /** Lets a handler take back presses first; returns its removal. Last added is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Asks the back handlers only (an open field, drawer or menu); true when one took it. */
  handleBackWithinRoute(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return true;
    }
    return false;
  }

  /** The system back action. */
  handleBack(): void {
    if (this.handleBackWithinRoute()) return;
    if (this.canPop()) {
      this.pop();
      return;
    }
    this.leaveAppHandler();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
