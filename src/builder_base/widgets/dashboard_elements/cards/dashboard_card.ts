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

let nextCardKey = 1;

/** A picture card of the dashboard grid. */
export class DashboardCard implements DashboardWidget, DashboardCardFields {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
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

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.staggeredTile = new StaggeredTile(fields.crossAxisCellCount, fields.mainAxisCellCount);
    this.margin = fields.margin;
    this.borderRadius = fields.borderRadius;
    this.cardColor = fields.cardColor;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.textBackgroundColor = fields.textBackgroundColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
  }

  /** The same card (and key) with another tap action. */
  withOnTap(onTap: (() => void) | undefined): DashboardCard {
    return new DashboardCard({
      key: this.key,
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: this.mainAxisCellCount,
      margin: this.margin,
      borderRadius: this.borderRadius,
      cardColor: this.cardColor,
      image: this.image,
      title: this.title,
      subtitle: this.subtitle,
      titleStyle: this.titleStyle,
      subtitleStyle: this.subtitleStyle,
      textBackgroundColor: this.textBackgroundColor,
      iconTheme: this.iconTheme,
      onTap,
    });
  }
}
