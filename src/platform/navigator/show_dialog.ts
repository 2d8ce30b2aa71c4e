import type { NavigatorState } from './navigator_state';
import { AppRoute, type RouteBuilder } from './route';

/** Shows a dialog as a popup route; settles with the value it was closed with. */
export function showDialog<T>(
  navigator: NavigatorState,
  builder: RouteBuilder,
  options: { barrierDismissible?: boolean; escapeDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  return navigator.push(
    AppRoute.popup<T>(builder, {
      barrierDismissible: options.barrierDismissible ?? true,
      escapeDismissible: options.escapeDismissible ?? true,
      settings: options.name ? { name: options.name } : {},
    }),
  );
}
