import type { PdfPageInfo, PdfPageRotation } from '../pdf_engine';
import { PdfLoadError, PdfNoPagesError, PdfNoReadablePageError } from '../pdf_engine_errors';
import { LoadedPages } from './loaded_pages';
import { type PdfiumModule, preparePdfium } from './pdfium_library';
import { allocate, copyIntoHeap, release } from './wasm_heap';

/** An open document and the heap blocks it owns until `closePdfDocument`. */
export interface OpenedPdfDocument {
  readonly sourceName: string;
  readonly handle: number;
  /** The file's bytes; FPDF_LoadMemDocument reads them lazily, so they live as long as the document. */
  readonly bytesPtr: number;
  readonly formInfo: number;
  /** 0 when PDFium gave no form-fill environment; pages then render without widgets. */
  readonly formHandle: number;
  readonly pages: readonly PdfPageInfo[];
  readonly loadedPages: LoadedPages;
}

export function openPdfDocument(
  module: PdfiumModule,
  bytes: ArrayBuffer,
  sourceName: string,
): OpenedPdfDocument {
  preparePdfium(module);
  const bytesPtr = copyIntoHeap(module, new Uint8Array(bytes));
  // A null password: none is known, so an encrypted file fails with FPDF_ERR_PASSWORD.
  const noPassword = null as unknown as string;
  const handle = module.FPDF_LoadMemDocument(bytesPtr, bytes.byteLength, noPassword);
  if (handle === 0) {
    // Only meaningful right after a failed load: a later success does not reset it.
    const code = module.FPDF_GetLastError();
    release(module, bytesPtr);
    throw new PdfLoadError(code);
  }
  let formInfo = 0;
  try {
    const { pages, anyPageFound } = readPages(module, handle);
    // An empty reader would look like a page that never draws: fail as an unreadable file.
    if (pages.length === 0) throw new PdfNoPagesError();
    // So would one whose every page entry is broken (a looping tree, missing dictionaries).
    if (!anyPageFound) throw new PdfNoReadablePageError(pages.length);
    formInfo = module.PDFiumExt_OpenFormFillInfo();
    const formHandle =
      formInfo === 0 ? 0 : module.PDFiumExt_InitFormFillEnvironment(handle, formInfo);
    const loadedPages = new LoadedPages(module, handle, formHandle);
    return { sourceName, handle, bytesPtr, formInfo, formHandle, pages, loadedPages };
  } catch (error) {
    module.FPDF_CloseDocument(handle);
    if (formInfo !== 0) module.PDFiumExt_CloseFormFillInfo(formInfo);
    release(module, bytesPtr);
    throw error;
  }
}

/** Releases everything `openPdfDocument` took, in PDFium's order: pages, forms, document, bytes. */
export function closePdfDocument(module: PdfiumModule, doc: OpenedPdfDocument): void {
  doc.loadedPages.clear();
  if (doc.formHandle !== 0) module.FPDFDOC_ExitFormFillEnvironment(doc.formHandle);
  module.FPDF_CloseDocument(doc.handle);
  if (doc.formInfo !== 0) module.PDFiumExt_CloseFormFillInfo(doc.formInfo);
  release(module, doc.bytesPtr);
}

/** US Letter, PDFium's own default page size. */
const FALLBACK_PAGE_SIZE = { width: 612, height: 792 };

/**
 * Sizes and rotations by index: no page is loaded, so opening a long document stays cheap.
 * PDFium finds no size exactly for the entries it cannot load as pages, which tells whether
 * any page can be shown without parsing one.
 */
function readPages(
  module: PdfiumModule,
  handle: number,
): { pages: PdfPageInfo[]; anyPageFound: boolean } {
  const count = module.FPDF_GetPageCount(handle);
  const sizePtr = allocate(module, 8);
  let anyPageFound = false;
  try {
    const pages: PdfPageInfo[] = [];
    for (let index = 0; index < count; index++) {
      const known = module.FPDF_GetPageSizeByIndexF(handle, index, sizePtr);
      if (known) anyPageFound = true;
      const size = new Float32Array(module.pdfium.HEAPU8.buffer, sizePtr, 2);
      const usable = known && size[0] > 0 && size[1] > 0 && Number.isFinite(size[0] + size[1]);
      // A broken page entry keeps its place in the list (its render fails on its own) rather
      // than making the whole document unreadable.
      pages.push({
        width: usable ? size[0] : FALLBACK_PAGE_SIZE.width,
        height: usable ? size[1] : FALLBACK_PAGE_SIZE.height,
        rotation: toRotation(module.EPDF_GetPageRotationByIndex(handle, index)),
      });
    }
    return { pages, anyPageFound };
  } finally {
    release(module, sizePtr);
  }
}

function toRotation(value: number): PdfPageRotation {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}
