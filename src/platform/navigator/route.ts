import type { ReactNode } from 'react';
import type { BuildContext } from '../state/build_context';

export type RouteKind = 'page' | 'popup';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
  /** The page appears as it is, without sliding in: for a page that continues the one it replaces. */
  readonly appearsInPlace?: boolean;
}

export type RouteBuilder = (context: BuildContext) => ReactNode;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: a full-screen page or a popup (dialog) over the
 * page below it. `popped` settles with the result the route was popped with.
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: T | undefined) => void;

  constructor(
    readonly builder: RouteBuilder,
    readonly settings: RouteSettings = {},
    readonly kind: RouteKind = 'page',
    readonly barrierDismissible = true,
    /** Whether Escape closes it; a dialog asking for a deliberate answer ignores the key. */
    readonly escapeDismissible = true,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    this.resolvePopped(result);
  }

  static page<T = unknown>(builder: RouteBuilder, settings?: RouteSettings): AppRoute<T> {
    return new AppRoute<T>(builder, settings, 'page');
  }

  static popup<T = unknown>(
    builder: RouteBuilder,
    options: {
      barrierDismissible?: boolean;
      escapeDismissible?: boolean;
      settings?: RouteSettings;
    } = {},
  ): AppRoute<T> {
    return new AppRoute<T>(
      builder,
      options.settings,
      'popup',
      options.barrierDismissible ?? true,
      options.escapeDismissible ?? true,
    );
  }
}
