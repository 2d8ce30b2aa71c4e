import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

/** The PDFium module as the engine core uses it: cwrap'd C functions plus the wasm heap. */
export type PdfiumModule = WrappedPdfiumModule;

/** FPDF_ANNOT: draw annotations (widgets come from FPDF_FFLDraw). */
export const FPDF_ANNOT = 0x01;
/** FPDF_REVERSE_BYTE_ORDER: RGBA instead of BGRA, straight into ImageData. */
export const FPDF_REVERSE_BYTE_ORDER = 0x10;
/** FPDFBitmap_BGRA: 4 bytes a pixel (RGBA with the flag above). */
export const FPDFBITMAP_BGRA = 4;
export const OPAQUE_WHITE = 0xffffffff;

const initialised = new WeakSet<PdfiumModule>();

/** FPDF_InitLibraryWithConfig, once per module instance (PDFiumExt_Init wraps it). */
export function preparePdfium(module: PdfiumModule): void {
  if (initialised.has(module)) return;
  module.PDFiumExt_Init();
  initialised.add(module);
}
