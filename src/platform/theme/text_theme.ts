/*
 * Defines the text roles once as a list, from which the role type and the recolouring loop both
 * follow, so adding a role there extends both.
 */
import type { Color } from './color';
import type { TextStyle } from './text_style';

const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof textThemeRoles)[number];

export type TextTheme = Readonly<Partial<Record<TextThemeRole, TextStyle>>>;

/** The text theme with body and display colours replaced (the other roles keep theirs). */
export function applyTextColors(
  theme: TextTheme,
  bodyColor: Color,
  displayColor: Color,
): TextTheme {
  const result: Partial<Record<TextThemeRole, TextStyle>> = {};
  for (const role of textThemeRoles) {
    const style = theme[role];
    // An unset role stays unset instead of becoming a style with a colour alone.
    if (!style) continue;
    // Headline roles fall through to the display colour.
    const isBody = role.startsWith('body') || role.startsWith('title') || role.startsWith('label');
    result[role] = style.copyWith({ color: isBody ? bodyColor : displayColor });
  }
  return result;
}
