import { PdfPageLoadError } from '../pdf_engine_errors';
import { checkPageIndex } from './page_index';
import type { OpenedPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';

export interface OpenTextPage {
  readonly page: number;
  readonly textPage: number;
}

/**
 * Runs `read` with the page's FPDF_TEXTPAGE. `shared` takes the page from the document's
 * loaded pages (a page on screen is there already); otherwise the page is loaded for this read
 * alone, so sweeping a whole document (a search) does not push the rendered pages out.
 */
export function withTextPage<T>(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  pageIndex: number,
  shared: boolean,
  read: (open: OpenTextPage) => T,
): T {
  checkPageIndex(doc, pageIndex);
  const page = shared
    ? doc.loadedPages.get(pageIndex)
    : module.FPDF_LoadPage(doc.handle, pageIndex);
  if (page === 0) throw new PdfPageLoadError(pageIndex, doc.sourceName);
  try {
    const textPage = module.FPDFText_LoadPage(page);
    if (textPage === 0) {
      throw new Error(`PDFium could not read the text of page ${pageIndex + 1}.`);
    }
    try {
      return read({ page, textPage });
    } finally {
      module.FPDFText_ClosePage(textPage);
    }
  } finally {
    if (!shared) module.FPDF_ClosePage(page);
  }
}
