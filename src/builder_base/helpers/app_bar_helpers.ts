import { alphaOf, type Color } from '../../platform/theme/color';
import { TextStyle } from '../../platform/theme/text_style';
import type { TextTheme, TextThemeRole } from '../../platform/theme/text_theme';
import type { ThemeData } from '../../platform/theme/theme_data';
import { typographyGeometry } from './typography_geometry';

/** The app bar's background: the configured one, else the toolkit's default for the scheme. */
export function appBarColor(theme: ThemeData, configured?: Color): Color {
  if (configured !== undefined) return configured;
  const scheme = theme.colorScheme;
  return (scheme.brightness === 'dark' ? scheme.surface : scheme.primary) ?? theme.primaryColor;
}

/** No elevation of its own (the default applies) over an opaque bar; 0 over a translucent one. */
export function appBarElevation(theme: ThemeData, configuredColor?: Color): number | undefined {
  return alphaOf(appBarColor(theme, configuredColor)) > 254 ? undefined : 0;
}

function merged(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle | undefined {
  if (!over) return base;
  if (!base) return over;
  const changes = Object.fromEntries(
    Object.entries(over).filter(([, value]) => value !== undefined),
  ) as Partial<TextStyle>;
  return new TextStyle({ ...base, ...changes });
}

/**
 * The text theme of the collapsing app bar: the typography geometry of the locale's script,
 * with the toolbar text style as body style and the title style as title style.
 */
export function appBarTextTheme(
  theme: ThemeData,
  languageCode: string,
  styles: { toolbarTextStyle?: TextStyle; titleTextStyle?: TextStyle } = {},
): TextTheme {
  const geometry = typographyGeometry(languageCode);
  const bodyStyle = styles.toolbarTextStyle ?? theme.primaryTextTheme.bodyMedium;
  const titleStyle = styles.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const result: Partial<Record<TextThemeRole, TextStyle>> = { ...geometry };
  result.bodyMedium = merged(geometry.bodyMedium, bodyStyle);
  result.titleLarge = merged(geometry.titleLarge, titleStyle);
  return result;
}
