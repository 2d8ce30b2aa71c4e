/*
 * Describes an app theme as plain read-only data: a colour scheme, colours for individual
 * surfaces, and text, icon, card and divider settings. copyTheme derives a variant without
 * touching the original.
 */
import type { Color } from './color';
import type { ColorScheme } from './color_scheme';
import type { IconThemeData } from './icon_theme';
import type { TextTheme } from './text_theme';

export interface CardThemeData {
  readonly color?: Color;
  readonly borderRadius?: number;
  readonly borderColor?: Color;
}

interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

/** The app's own theme record; `toMuiTheme` turns it into the toolkit's theme for drawing. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  /**
   * In themes from themeFromColorScheme this is the scheme's surface colour when dark, not its
   * primary.
   */
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly indicatorColor: Color;
  readonly bottomAppBarColor: Color;
  readonly drawerBackgroundColor?: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly dividerTheme?: DividerThemeData;
}

export function copyTheme(theme: ThemeData, changes: Partial<ThemeData>): ThemeData {
  // The merge is shallow: passing a cardTheme with just a color drops the old borderRadius.
  return { ...theme, ...changes };
}
