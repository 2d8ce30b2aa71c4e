import { black, white, withOpacity } from './color';
import type { ColorScheme } from './color_scheme';
import type { ThemeData } from './theme_data';

/**
 * The toolkit's standard theme for a colour scheme (older component style, 2018 typography):
 * primary-coloured bars on a light scheme, surface-coloured ones on a dark scheme.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onColor = dark ? white : black;
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.surface,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    bottomAppBarColor: scheme.surface,
    applyElevationOverlayColor: dark,
    typography: 'material2018',
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { color: withOpacity(onColor, 0.87), size: 24, opacity: 1 },
    primaryIconTheme: { color: scheme.onPrimary, size: 24, opacity: 1 },
    cardTheme: {},
  };
}
