import type { ReactNode } from 'react';
import { Equatable } from '../../platform/equatable';

/**
 * One app-bar action: drawn as an icon button when the toolbar has room, or as an entry of
 * its overflow menu otherwise. Both forms do the same thing.
 */
export abstract class AppBarAction extends Equatable {
  /** The icon button of the toolbar. */
  abstract renderIconButton(): ReactNode;

  /** The entry of the overflow menu; `closeMenu` closes the menu before the action runs. */
  abstract renderMenuItem(closeMenu: () => void): ReactNode;

  protected get props(): readonly unknown[] {
    return [this.constructor.name];
  }
}
