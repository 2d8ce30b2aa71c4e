/** The PDF activities' titles, in the configuration's order (cards, drawer, search results). */
export const pdfTitles = [
  'Getting Started',
  'Trail Maps',
  'Birds',
  'Trees and Shrubs',
  'Wildflowers',
  'Mushrooms',
  'Safety Handbook',
];
