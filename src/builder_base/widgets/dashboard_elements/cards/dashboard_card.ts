/*
 * Describes a picture card of the grid as read-only values: its look, its texts, its optional tap
 * and the cells it takes. A card is changed by building another one from its fields, and the key
 * carried along lets the grid see both as the same element.
 */
import { Fields } from '../../../../platform/fields';
import type { Color } from '../../../../platform/theme/color';
import type { IconThemeData } from '../../../../platform/theme/icon_theme';
import type { TextStyle } from '../../../../platform/theme/text_style';
import type { AssetImage } from '../../../models/asset_image';
import type { DashboardWidget } from '../dashboard_widget';
import { StaggeredTile } from '../staggered_tile';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

export interface DashboardCardFields {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  /** Corner radius of the card's rounded rectangle. */
  readonly borderRadius: number;
  readonly cardColor: Color;
  readonly image: AssetImage;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBackgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

/**
 * Shared by all cards of the module, so generated keys don't repeat while it is loaded:
 * dashboard-card-1, dashboard-card-2 and so on.
 */
let nextCardKey = 1;

/** A picture card of the dashboard grid. */
export class DashboardCard
  extends Fields<DashboardCardFields & { readonly key: string }>
  implements DashboardWidget
{
  /**
   * Initialised once `super` has returned, since it reads the cell counts from the card itself.
   */
  readonly staggeredTile = new StaggeredTile(this.crossAxisCellCount, this.mainAxisCellCount);

  constructor(fields: DashboardCardFields) {
    // A card that brings its own key leaves the counter untouched.
    super({ ...fields, key: fields.key ?? `dashboard-card-${nextCardKey++}` });
  }

  /** The same card (and key) with another tap action. */
  withOnTap(onTap: (() => void) | undefined): DashboardCard {
    // The result is a plain `DashboardCard` even when called on a subclass.
    return new DashboardCard({ ...this, onTap });
  }
}
