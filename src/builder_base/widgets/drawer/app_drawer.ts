import type { AssetImage } from '../../models/asset_image';
import type { DrawerDivider } from './drawer_divider';
import type { DrawerTile } from './drawer_tile';

export type DrawerEntry = DrawerTile | DrawerDivider;

/** The configured navigation drawer: a header and the scrolling entries. */
export class AppDrawer {
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly title: string,
    readonly subtitle: string,
    readonly headerImage: AssetImage,
  ) {}
}
