import type { ReactNode } from 'react';
import { Equatable } from '../../platform/equatable';
import type { BuildContext } from '../../platform/state/build_context';

/**
 * One app-bar action: drawn as its icon button when the toolbar has room, or as an entry of
 * the overflow menu otherwise. Both forms do the same thing.
 */
export abstract class AppBarAction extends Equatable {
  /** The one-word title of the overflow-menu entry. */
  abstract readonly menuTitle: string;

  /** The icon button of the toolbar (an element of its own, with an accessible name). */
  abstract renderIconButton(): ReactNode;

  /** What choosing the menu entry does, run with the app bar's position. */
  abstract run(context: BuildContext): void | Promise<void>;

  /**
   * For an on/off action, whether it is on now, so that its menu entry can show and announce
   * it as the icon button does; `undefined` for a plain action.
   */
  checked(_context: BuildContext): boolean | undefined {
    return undefined;
  }
}
