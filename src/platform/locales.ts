/** The user's preferred locales, most preferred first (BCP 47 tags). */
export function platformLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
