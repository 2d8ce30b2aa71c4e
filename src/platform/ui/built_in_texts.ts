import { enUS, type Localization } from '@mui/material/locale';
import { LazyModule } from '../lazy_module';
import { developerLog } from '../log';
import { ProviderToken } from '../state/build_context';
import { useBuildContext } from '../state/providers';

/** The texts the framework's own controls show or announce, in one language. */
export interface BuiltInTexts {
  readonly language: string;
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly back: string;
  readonly search: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  readonly showMenu: string;
  /** The toolkit's own texts (its pickers, pagination, alerts). */
  readonly toolkit: Localization;
}

const english: BuiltInTexts = {
  language: 'en',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  back: 'Back',
  search: 'Search',
  closeSearch: 'Close search',
  submitSearch: 'Submit search',
  showMenu: 'Show menu',
  toolkit: enUS,
};

// Every language the app runs in: English and the right-to-left languages.
const byLanguage: Readonly<Record<string, Omit<BuiltInTexts, 'toolkit'>>> = {
  en: english,
  ar: {
    language: 'ar',
    openNavigationMenu: 'فتح قائمة التنقل',
    navigationMenu: 'قائمة التنقل',
    back: 'رجوع',
    search: 'بحث',
    closeSearch: 'إغلاق البحث',
    submitSearch: 'إرسال البحث',
    showMenu: 'عرض القائمة',
  },
  fa: {
    language: 'fa',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    navigationMenu: 'منوی پیمایش',
    back: 'برگشت',
    search: 'جستجو',
    closeSearch: 'بستن جستجو',
    submitSearch: 'ارسال جستجو',
    showMenu: 'نمایش منو',
  },
  he: {
    language: 'he',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    navigationMenu: 'תפריט ניווט',
    back: 'הקודם',
    search: 'חיפוש',
    closeSearch: 'סגירת החיפוש',
    submitSearch: 'שליחת החיפוש',
    showMenu: 'הצגת התפריט',
  },
  ps: {
    language: 'ps',
    openNavigationMenu: 'د نیویګیشن مینو خلاص کړئ',
    navigationMenu: 'د نیویګیشن مینو',
    back: 'شاته',
    search: 'لټون',
    closeSearch: 'لټون بند کړئ',
    submitSearch: 'لټون وسپارئ',
    showMenu: 'مینو ښکاره کړئ',
  },
  ur: {
    language: 'ur',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    navigationMenu: 'نیویگیشن مینو',
    back: 'پیچھے',
    search: 'تلاش',
    closeSearch: 'تلاش بند کریں',
    submitSearch: 'تلاش جمع کرائیں',
    showMenu: 'مینو دکھائیں',
  },
};

// The right-to-left languages' toolkit texts each make a number formatter as their module is
// evaluated (about 20 ms for the five on a slow phone): they load only when the app runs in one.
const rightToLeftToolkit = new LazyModule(() => import('./right_to_left_toolkit_texts'));
const resolved = new Map<string, BuiltInTexts>();

/**
 * The texts for a language code ("he"); English for a language the app does not run in. The
 * toolkit's texts stay English until `loadBuiltInTexts` has fetched the language's own.
 */
export function builtInTextsFor(language: string): BuiltInTexts {
  const own = byLanguage[language];
  if (!own || language === english.language) return english;
  const toolkit = rightToLeftToolkit.value?.rightToLeftToolkitTexts[language];
  const key = `${language}:${toolkit ? 'own' : 'en'}`;
  let texts = resolved.get(key);
  if (!texts) {
    texts = { ...own, toolkit: toolkit ?? enUS };
    resolved.set(key, texts);
  }
  return texts;
}

/** Fetches what `builtInTextsFor(language)` needs; settles, never rejecting, once done. */
export function loadBuiltInTexts(language: string): Promise<void> {
  if (!byLanguage[language] || language === english.language) return Promise.resolve();
  return rightToLeftToolkit.load().then(
    () => undefined,
    (error: unknown) => developerLog(`The toolkit's texts in ${language} did not load: ${error}`),
  );
}

export const builtInTextsToken = new ProviderToken<BuiltInTexts>('BuiltInTexts');

/** The built-in texts of the app's language (English where none is provided). */
export function useBuiltInTexts(): BuiltInTexts {
  return useBuildContext().maybeRead(builtInTextsToken) ?? english;
}
