// A PDF document with fixed metadata, so the same content always saves to the same bytes.
import { PDFDocument, StandardFonts } from 'pdf-lib';

/**
 * pdf-lib would otherwise stamp the current time, making every build differ.
 */
const fixedDate = new Date('2024-06-12T09:00:00Z');

/**
 * Width then height in points, 72 to the inch: 612 / 72 = 8.5 inches.
 */
export const pageSizes = {
  a4: [595.28, 841.89],
  letter: [612, 792],
};

export async function createGuideDocument(title) {
  const doc = await PDFDocument.create();
  doc.setTitle(title, { showInWindowTitleBar: true });
  doc.setAuthor('Trailside Labs');
  doc.setSubject('Trailside Field Guide');
  doc.setCreator('Trailside Field Guide asset builder');
  doc.setProducer('Trailside Labs');
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);
  // These standard fonts can only encode the WinAnsi characters; drawing text with others throws.
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.HelveticaOblique),
    serif: await doc.embedFont(StandardFonts.TimesRoman),
  };
  return { doc, fonts };
}

export function saveGuideDocument(doc) {
  // Object streams pack the document's objects together for a smaller file.
  return doc.save({ useObjectStreams: true });
}
