/*
 * Generates a full theme from the surrounding colour scheme and then lays the text, icon and
 * divider parts over it. The order counts: keys after the spread win over the generated ones.
 */
import { withOpacity } from '../../../platform/theme/color';
import type { TextTheme } from '../../../platform/theme/text_theme';
import type { ThemeData } from '../../../platform/theme/theme_data';
import { themeFromColorScheme } from '../../../platform/theme/theme_from_scheme';

/** The drawer's theme, built from the theme around it (the activity's). */
export function drawerTheme(surrounding: ThemeData): ThemeData {
  const scheme = surrounding.colorScheme;
  // Replaces the generated primaryTextTheme whole, with no merge, so the drawer gets these two
  // styles and no others from it.
  const primaryTextTheme: TextTheme = {
    headlineSmall: surrounding.primaryTextTheme.headlineSmall,
    titleMedium: surrounding.primaryTextTheme.titleMedium,
  };
  return {
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    iconTheme: { ...surrounding.iconTheme },
    textTheme: surrounding.textTheme,
    primaryTextTheme,
    drawerBackgroundColor: scheme.background,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
