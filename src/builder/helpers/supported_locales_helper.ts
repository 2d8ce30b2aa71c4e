const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const englishUnitedStates = 'en-US';

/** The language subtag of a locale, with deprecated subtags replaced (iw → he, in → id...). */
export function canonicalLanguage(localeTag: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(localeTag.replace(/_/g, '-'));
    return new Intl.Locale(canonical).language;
  } catch {
    return localeTag.split(/[-_]/)[0].toLowerCase();
  }
}

/**
 * The app runs in the user's first locale when it is a right-to-left language,
 * and in English (US) otherwise.
 */
export class SupportedLocalesHelper {
  supportedLocales(preferred: readonly string[]): string[] {
    if (preferred.length === 0) return [englishUnitedStates];
    const first = preferred[0];
    return rightToLeftLanguages.has(canonicalLanguage(first)) ? [first] : [englishUnitedStates];
  }

  static directionOf(localeTag: string): 'ltr' | 'rtl' {
    return rightToLeftLanguages.has(canonicalLanguage(localeTag)) ? 'rtl' : 'ltr';
  }
}
