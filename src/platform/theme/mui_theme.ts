/*
 * Translates ThemeData into a toolkit theme: numeric colours become CSS strings, and text roles
 * become typography variants through variantRoles and textStyleToCss. Nothing is cached here, so
 * each toMuiTheme call builds a new theme; ThemeScope reuses results per theme, direction and
 * language.
 */
import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { toCssColor } from './color';
import type { TextStyle } from './text_style';
import type { TextThemeRole } from './text_theme';
import type { ThemeData } from './theme_data';
import { touchTargetComponents } from './touch_targets';

/**
 * Toolkit variant on the left, text role on the right; a variant not listed here gets no style
 * from the text theme.
 */
const variantRoles: Record<string, TextThemeRole> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

/** The CSS properties of a text style; unset fields are left out so they inherit. */
export function textStyleToCss(style: TextStyle | undefined): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (!style) return css;
  if (style.cssFontFamily) css.fontFamily = style.cssFontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  // Compared with undefined because 0 is a valid colour, fully transparent black.
  if (style.color !== undefined) css.color = toCssColor(style.color);
  // Without a unit the line height is a multiple of the font size: 1.5 at 16px gives 24px.
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

/** Turns the app's theme record into the toolkit theme that draws it. */
export function toMuiTheme(
  theme: ThemeData,
  direction: 'ltr' | 'rtl' = 'ltr',
  /** The toolkit's own texts in the app's language. */
  localization?: Localization,
): Theme {
  const scheme = theme.colorScheme;
  // The base family comes from bodyMedium; the fallback applies when that role or its font stack
  // is unset.
  const typography: Record<string, unknown> = {
    fontFamily: theme.textTheme.bodyMedium?.cssFontFamily ?? "'Roboto', system-ui, sans-serif",
  };
  // A role missing from textTheme yields an empty object, so the toolkit's defaults for that
  // variant remain.
  for (const [variant, role] of Object.entries(variantRoles)) {
    typography[variant] = textStyleToCss(theme.textTheme[role]);
  }
  // Further arguments are merged over the theme, which is how the localized texts get in.
  return createTheme(
    {
      direction,
      palette: {
        mode: theme.brightness,
        primary: {
          main: toCssColor(theme.primaryColor),
          contrastText: toCssColor(scheme.onPrimary),
        },
        secondary: {
          main: toCssColor(scheme.secondary),
          contrastText: toCssColor(scheme.onSecondary),
        },
        error: { main: toCssColor(scheme.error), contrastText: toCssColor(scheme.onError) },
        background: {
          default: toCssColor(theme.scaffoldBackgroundColor),
          paper: toCssColor(theme.dialogBackgroundColor),
        },
        text: { primary: toCssColor(scheme.onBackground) },
        divider: toCssColor(theme.dividerColor),
      },
      typography: typography as TypographyVariantsOptions,
      shape: { borderRadius: 4 },
      transitions: { duration: { standard: 200 } },
      components: touchTargetComponents,
    },
    ...(localization ? [localization] : []),
  );
}
