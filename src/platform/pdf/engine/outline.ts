/*
 * Walks PDFium's bookmarks depth first and builds nested entries, taking each page from the
 * bookmark's own destination or, failing that, from its go-to action. One set of visited handles
 * serves the whole walk, so it both stops loops and counts entries towards the limit.
 */
import type { PdfOutlineEntry } from '../pdf_engine';
import { actionPage, destinationPage } from './destinations';
import { readPdfiumString } from './heap_strings';
import type { OpenedPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';

/** Bounds against hostile outlines: a loop is cut where an entry repeats, a flood at these. */
const MAX_ENTRIES = 10_000;
const MAX_DEPTH = 32;

/** The document's bookmarks as a tree, each with the page it goes to. */
export function readOutline(module: PdfiumModule, doc: OpenedPdfDocument): PdfOutlineEntry[] {
  const seen = new Set<number>();
  const pageCount = doc.pages.length;

  // `??` rather than `||`, because page index 0 is a valid answer.
  const pageOf = (bookmark: number): number | null =>
    destinationPage(
      module,
      doc.handle,
      pageCount,
      module.FPDFBookmark_GetDest(doc.handle, bookmark),
    ) ?? actionPage(module, doc.handle, pageCount, module.FPDFBookmark_GetAction(bookmark));

  const childrenOf = (parent: number, depth: number): PdfOutlineEntry[] => {
    const entries: PdfOutlineEntry[] = [];
    let bookmark = module.FPDFBookmark_GetFirstChild(doc.handle, parent);
    while (bookmark !== 0 && !seen.has(bookmark) && seen.size < MAX_ENTRIES) {
      // Marked before its children are read, so a descendant that leads back here ends its list
      // instead of recursing.
      seen.add(bookmark);
      entries.push({
        title: readPdfiumString(module, 'utf-16le', (buffer, size) =>
          module.FPDFBookmark_GetTitle(bookmark, buffer, size),
        ).trim(),
        pageIndex: pageOf(bookmark),
        children: depth < MAX_DEPTH ? childrenOf(bookmark, depth + 1) : [],
      });
      bookmark = module.FPDFBookmark_GetNextSibling(doc.handle, bookmark);
    }
    return entries;
  };

  // Parent 0 asks PDFium for the top-level bookmarks.
  return childrenOf(0, 1);
}
