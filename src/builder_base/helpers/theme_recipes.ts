/*
 * Builds theme data in two stages: an app-wide theme from a colour scheme and the configured font,
 * icon size and cards, then an activity's theme that recolours it for the scheme it is given. The
 * first stage creates the text styles from one size table; the second reuses those styles and icon
 * settings, so family, weight and sizes carry over. Both choose the colour of primary text and
 * icons by the same rule.
 */
import { withOpacity } from '../../platform/theme/color';
import type { ColorScheme } from '../../platform/theme/color_scheme';
import { getFont } from '../../platform/theme/font_catalogue';
import type { FontWeight } from '../../platform/theme/text_style';
import {
  applyTextColors,
  type TextTheme,
  type TextThemeRole,
} from '../../platform/theme/text_theme';
import type { CardThemeData, ThemeData } from '../../platform/theme/theme_data';
import { themeFromColorScheme } from '../../platform/theme/theme_from_scheme';

/**
 * Font size for each role. The Record type makes the compiler reject a missing role, and
 * configuredTextTheme creates exactly the styles listed here.
 */
const textSizes: Record<TextThemeRole, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** The thirteen text styles of a configuration, all in one family and weight. */
function configuredTextTheme(family: string, weight: FontWeight): TextTheme {
  const theme: Partial<Record<TextThemeRole, ReturnType<typeof getFont>>> = {};
  for (const [role, fontSize] of Object.entries(textSizes) as [TextThemeRole, number][]) {
    theme[role] = getFont(family, { fontSize, fontWeight: weight, fontStyle: 'normal' });
  }
  return theme;
}

export interface GlobalThemeSettings {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly iconSize: number;
  readonly card: CardThemeData;
}

/** The app's theme: the scheme's standard theme with the configured text, icons and cards. */
export function buildGlobalTheme(scheme: ColorScheme, settings: GlobalThemeSettings): ThemeData {
  const dark = scheme.brightness === 'dark';
  // Must agree with appBarColor, which paints a dark scheme's bar in the surface colour and a
  // light one's in primary; the text colour has to contrast with that choice.
  const onPrimaryText = dark ? scheme.onSurface : scheme.onPrimary;
  const base = themeFromColorScheme(scheme);
  // The base is spread first so that the configured values below replace the standard ones.
  return {
    ...base,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    textTheme: applyTextColors(
      configuredTextTheme(settings.fontFamily, settings.fontWeight),
      scheme.onBackground,
      scheme.onBackground,
    ),
    primaryTextTheme: applyTextColors(
      configuredTextTheme(settings.fontFamily, settings.fontWeight),
      onPrimaryText,
      onPrimaryText,
    ),
    iconTheme: { size: settings.iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: settings.iconSize, opacity: 1, color: onPrimaryText },
    cardTheme: settings.card,
  };
}

/** An activity's theme, derived from the app's theme and scheme. */
export function buildActivityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onPrimaryText = dark ? scheme.onSurface : scheme.onPrimary;
  // Fields not listed below, such as cardTheme, pass through from the app's theme. The primary
  // text and icon themes are derived from the plain ones, since buildGlobalTheme gives both the
  // same geometry and only different colours.
  return {
    ...global,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
    textTheme: applyTextColors(global.textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: applyTextColors(global.textTheme, onPrimaryText, onPrimaryText),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimaryText },
  };
}
