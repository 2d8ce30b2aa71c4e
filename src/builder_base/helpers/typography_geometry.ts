/*
 * Turns a language code into a text theme that carries only font size, weight and letter spacing.
 * The code is first sorted into one of three script categories, and that category's table supplies
 * the values for each role. Every call builds new TextStyle objects, so the tables themselves are
 * not handed out.
 */
import { type FontWeight, TextStyle } from '../../platform/theme/text_style';
import type { TextTheme, TextThemeRole } from '../../platform/theme/text_theme';

type ScriptCategory = 'englishLike' | 'dense' | 'tall';

/**
 * Tuple order is font size, weight, then optional letter spacing, which the dense and tall tables
 * leave out.
 */
type Geometry = Record<TextThemeRole, [number, FontWeight, number?]>;

// Sizes, weights and letter spacing of the 2018 typography per script category.
const geometries: Record<ScriptCategory, Geometry> = {
  englishLike: {
    displayLarge: [96, 300, -1.5],
    displayMedium: [60, 300, -0.5],
    displaySmall: [48, 400, 0],
    headlineMedium: [34, 400, 0.25],
    headlineSmall: [24, 400, 0],
    titleLarge: [20, 500, 0.15],
    titleMedium: [16, 400, 0.15],
    titleSmall: [14, 500, 0.1],
    bodyLarge: [16, 400, 0.5],
    bodyMedium: [14, 400, 0.25],
    bodySmall: [12, 400, 0.4],
    labelLarge: [14, 500, 1.25],
    labelSmall: [10, 400, 1.5],
  },
  dense: {
    displayLarge: [96, 100],
    displayMedium: [60, 100],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [21, 500],
    titleMedium: [17, 400],
    titleSmall: [15, 500],
    bodyLarge: [17, 400],
    bodyMedium: [15, 400],
    bodySmall: [13, 400],
    labelLarge: [15, 500],
    labelSmall: [11, 400],
  },
  tall: {
    displayLarge: [96, 400],
    displayMedium: [60, 400],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [21, 700],
    titleMedium: [17, 400],
    titleSmall: [15, 500],
    bodyLarge: [17, 700],
    bodyMedium: [15, 400],
    bodySmall: [13, 400],
    labelLarge: [15, 700],
    labelSmall: [11, 400],
  },
};

const denseLanguages = new Set(['zh', 'ja', 'ko']);
const tallLanguages = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/**
 * Compares the whole code, ignoring case, so it expects a bare language code without a region:
 * 'JA' gives dense, 'hi' gives tall, and a code in neither set gives englishLike.
 */
function scriptCategoryOf(languageCode: string): ScriptCategory {
  const language = languageCode.toLowerCase();
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

/** The typography geometry (no colours or families) for a language's script. */
export function typographyGeometry(languageCode: string): TextTheme {
  const geometry = geometries[scriptCategoryOf(languageCode)];
  const theme: Partial<Record<TextThemeRole, TextStyle>> = {};
  // For 'ja', bodyMedium is [15, 400], so its style gets size 15, weight 400 and an undefined
  // letter spacing; for 'en' it gets 14, 400 and 0.25.
  for (const [role, [fontSize, fontWeight, letterSpacing]] of Object.entries(geometry)) {
    theme[role as TextThemeRole] = new TextStyle({ fontSize, fontWeight, letterSpacing });
  }
  return theme;
}
