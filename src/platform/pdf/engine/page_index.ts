/*
 * Throws a RangeError unless the index is a whole number from 0 to one below the page count.
 */
import type { OpenedPdfDocument } from './pdf_document';

export function checkPageIndex(doc: OpenedPdfDocument, pageIndex: number): void {
  if (!Number.isInteger(pageIndex) || pageIndex < 0 || pageIndex >= doc.pages.length) {
    throw new RangeError(
      `Page index ${pageIndex} is out of range: the document has ${doc.pages.length} page(s).`,
    );
  }
}
