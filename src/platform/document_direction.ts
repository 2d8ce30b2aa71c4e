/** Sets the page's language and writing direction, for the browser's own layout and readers. */
export function applyDocumentLocale(languageTag: string, direction: 'ltr' | 'rtl'): void {
  document.documentElement.lang = languageTag;
  document.documentElement.dir = direction;
}
