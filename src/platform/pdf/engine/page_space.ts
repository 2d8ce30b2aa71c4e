import type { PdfRect } from '../pdf_engine';
import type { PdfiumModule } from './pdfium_library';
import { allocate, release } from './wasm_heap';

/**
 * PDF user space (points, y up, unrotated) to displayed page space (points from the top-left,
 * the page's rotation and crop box applied): x' = a·x + c·y + e, y' = b·x + d·y + f.
 */
export interface PageTransform {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** Device units per point when sampling FPDF_PageToDevice, which answers whole numbers. */
const SAMPLE_SCALE = 64;
const SAMPLE_SPAN = 1000;

/**
 * Reads the transform PDFium itself renders with, from three points mapped through
 * FPDF_PageToDevice at a fine scale, so rotation and crop offsets are exactly the renderer's.
 */
export function pageTransform(
  module: PdfiumModule,
  page: number,
  displayed: { readonly width: number; readonly height: number },
): PageTransform {
  const out = allocate(module, 8);
  try {
    const sizeX = Math.round(displayed.width * SAMPLE_SCALE);
    const sizeY = Math.round(displayed.height * SAMPLE_SCALE);
    const map = (x: number, y: number): [number, number] => {
      module.FPDF_PageToDevice(page, 0, 0, sizeX, sizeY, 0, x, y, out, out + 4);
      const ints = new Int32Array(module.pdfium.HEAPU8.buffer, out, 2);
      return [(ints[0] * displayed.width) / sizeX || 0, (ints[1] * displayed.height) / sizeY || 0];
    };
    const [e, f] = map(0, 0);
    const [xx, xy] = map(SAMPLE_SPAN, 0);
    const [yx, yy] = map(0, SAMPLE_SPAN);
    return {
      a: (xx - e) / SAMPLE_SPAN,
      b: (xy - f) / SAMPLE_SPAN,
      c: (yx - e) / SAMPLE_SPAN,
      d: (yy - f) / SAMPLE_SPAN,
      e,
      f,
    };
  } finally {
    release(module, out);
  }
}

function toDisplay(t: PageTransform, x: number, y: number): [number, number] {
  return [t.a * x + t.c * y + t.e, t.b * x + t.d * y + t.f];
}

/** The displayed bounding box of a user-space rectangle. */
export function rectToDisplay(
  t: PageTransform,
  left: number,
  top: number,
  right: number,
  bottom: number,
): PdfRect {
  const [x1, y1] = toDisplay(t, left, top);
  const [x2, y2] = toDisplay(t, right, bottom);
  const x = Math.min(x1, x2);
  const y = Math.min(y1, y2);
  return { x, y, width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
}
