/** Sets the page's language and writing direction, for the browser's own layout and readers. */
export function applyDocumentLocale(languageTag: string, direction: 'ltr' | 'rtl'): void {
  const root = document.documentElement;
  // Writing either, even unchanged, has the browser restyle the whole page (the built page
  // already carries both), and this runs among the first screen's effects.
  if (root.lang !== languageTag) root.lang = languageTag;
  if (root.dir !== direction) root.dir = direction;
}
