/*
 * Optional icon defaults; themeFromColorScheme fills them with size 24 and opacity 1.
 */
import type { Color } from './color';

export interface IconThemeData {
  readonly size?: number;
  readonly opacity?: number;
  readonly color?: Color;
}
