import { closePdfDocument, openPdfDocument } from '../../../src/platform/pdf/engine/pdf_document';
import type { PdfiumModule } from '../../../src/platform/pdf/engine/pdfium_library';
import { PDFIUM_PASSWORD_ERROR, PdfLoadError } from '../../../src/platform/pdf/pdf_engine_errors';
import { loadNodePdfium } from '../node_pdfium';

/** Checks that a document opens in the app's own PDF engine; the reason when it does not. */
export type PdfCheck = (bytes: Uint8Array, sourceName: string) => string | undefined;

// PDFium's FPDF_GetLastError codes, as a reader of the error list wants them.
const loadErrorMeanings: Record<number, string> = {
  1: 'unknown error',
  2: 'the file could not be read',
  3: 'it is not a PDF or it is damaged',
  5: 'it uses an unsupported security handler',
  6: 'a page is missing',
};

/** PDF readers accept the header anywhere in the first kilobyte, and so does PDFium. */
function hasPdfHeader(bytes: Uint8Array): boolean {
  const head = Buffer.from(bytes.subarray(0, 1024)).toString('latin1');
  return head.includes('%PDF-');
}

function reasonPdfIsRefused(
  module: PdfiumModule,
  bytes: Uint8Array,
  sourceName: string,
): string | undefined {
  if (bytes.byteLength === 0) return 'is an empty file, not a PDF';
  if (!hasPdfHeader(bytes)) return 'is not a PDF (no "%PDF-" header)';
  const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  let document: ReturnType<typeof openPdfDocument>;
  try {
    document = openPdfDocument(module, copy as ArrayBuffer, sourceName);
  } catch (error) {
    if (!(error instanceof PdfLoadError)) throw error;
    if (error.code === PDFIUM_PASSWORD_ERROR)
      return 'is password-protected; the app opens documents without a password';
    const meaning = loadErrorMeanings[error.code] ?? 'unknown error';
    return `cannot be opened by the PDF engine (PDFium error ${error.code}: ${meaning})`;
  }
  try {
    return document.pages.length === 0 ? 'has no pages' : undefined;
  } finally {
    closePdfDocument(module, document);
  }
}

/** One PDFium instance over the wasm shipped in node_modules, for the whole run. */
export async function createPdfCheck(): Promise<PdfCheck> {
  const module = await loadNodePdfium();
  return (bytes, sourceName) => reasonPdfIsRefused(module, bytes, sourceName);
}
