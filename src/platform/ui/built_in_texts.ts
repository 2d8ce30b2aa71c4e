import { arSA, enUS, faIR, heIL, type Localization, psAF, urPK } from '@mui/material/locale';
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
const byLanguage: Readonly<Record<string, BuiltInTexts>> = {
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
    toolkit: arSA,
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
    toolkit: faIR,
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
    toolkit: heIL,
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
    toolkit: psAF,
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
    toolkit: urPK,
  },
};

/** The texts for a language code ("he"); English for a language the app does not run in. */
export function builtInTextsFor(language: string): BuiltInTexts {
  return byLanguage[language] ?? english;
}

export const builtInTextsToken = new ProviderToken<BuiltInTexts>('BuiltInTexts');

/** The built-in texts of the app's language (English where none is provided). */
export function useBuiltInTexts(): BuiltInTexts {
  return useBuildContext().maybeRead(builtInTextsToken) ?? english;
}
