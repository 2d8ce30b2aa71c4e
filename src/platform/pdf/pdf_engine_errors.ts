/** FPDF_ERR_PASSWORD: the document is encrypted and needs a password. */
export const PDFIUM_PASSWORD_ERROR = 4;

/** A document PDFium could not open; `code` is FPDF_GetLastError's answer. */
export class PdfLoadError extends Error {
  override readonly name = 'PdfLoadError';
  readonly code: number;

  constructor(code: number) {
    super(
      code === PDFIUM_PASSWORD_ERROR
        ? `Failed to load PDF document: the document is password-protected and no password was supplied (FPDF_GetLastError=${code}).`
        : `Failed to load PDF document (FPDF_GetLastError=${code}).`,
    );
    this.code = code;
  }
}

/** A file that PDFium opens but that holds no page: there is nothing to show. */
export class PdfNoPagesError extends Error {
  override readonly name = 'PdfNoPagesError';

  constructor() {
    super('The PDF document has no pages.');
  }
}

/** A file that PDFium opens but none of whose pages it can load: nothing can be shown. */
export class PdfNoReadablePageError extends Error {
  override readonly name = 'PdfNoReadablePageError';

  constructor(pageCount: number) {
    super(`None of the ${pageCount} page(s) of the PDF document can be loaded.`);
  }
}

/** One page PDFium cannot load (a broken or looping page tree entry); the others may be fine. */
export class PdfPageLoadError extends Error {
  override readonly name = 'PdfPageLoadError';
  readonly pageIndex: number;

  constructor(pageIndex: number, sourceName: string) {
    super(`PDFium could not load page ${pageIndex + 1} of ${sourceName}.`);
    this.pageIndex = pageIndex;
  }
}

/** A render dropped by `cancel` before it started. */
export class RenderCancelledError extends Error {
  override readonly name = 'RenderCancelledError';

  constructor(requestId: number) {
    super(`Render request ${requestId} was cancelled.`);
  }
}

/** A docId that is not open: closed, never opened, or lost when the engine stopped. */
export class PdfDocumentNotOpenError extends Error {
  override readonly name = 'PdfDocumentNotOpenError';

  constructor(docId: number) {
    super(`PDF document ${docId} is not open (it was closed, or the PDF engine restarted).`);
  }
}

/** The engine died (worker crashed, wasm trapped); the next call starts a fresh one. */
export class PdfEngineStoppedError extends Error {
  override readonly name = 'PdfEngineStoppedError';

  constructor(detail?: string) {
    super(
      detail
        ? `The PDF engine stopped unexpectedly: ${detail}`
        : 'The PDF engine stopped unexpectedly.',
    );
  }
}
