import type { PixelRect, RenderedBitmap, RenderRequest } from '../pdf_engine';
import { PdfPageLoadError } from '../pdf_engine_errors';
import { checkPageIndex } from './page_index';
import type { OpenedPdfDocument } from './pdf_document';
import {
  FPDF_ANNOT,
  FPDF_REVERSE_BYTE_ORDER,
  FPDFBITMAP_BGRA,
  OPAQUE_WHITE,
  type PdfiumModule,
} from './pdfium_library';
import type { HeapScratch } from './wasm_heap';

/** Largest bitmap handed out: 32 MP is 128 MiB of RGBA, already far past any phone screen. */
const MAX_BITMAP_PIXELS = 32 * 1024 * 1024;
/** Largest side of the virtual page a clip is cut from (a deep zoom of a big page). */
const MAX_PAGE_PIXEL_SIDE = 100_000;

export interface RenderOptions {
  /** Draw form fields through FPDF_FFLDraw (default true). */
  readonly drawForms?: boolean;
}

/** Where a render left its pixels: RGBA in the heap's scratch block, valid until the next render. */
export interface HeapPixels {
  readonly width: number;
  readonly height: number;
  readonly ptr: number;
  readonly byteLength: number;
}

/**
 * Rasterises one page (or the request's clip of it) into RGBA. The page is drawn at the
 * request's full size with its origin shifted by the clip, into a bitmap of the clip's size:
 * PDFium rasterises only what falls inside the bitmap.
 */
export function renderPage(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  pageIndex: number,
  request: RenderRequest,
  scratch: HeapScratch,
  options: RenderOptions = {},
): RenderedBitmap {
  const pixels = rasterise(module, doc, pageIndex, request, scratch, options);
  const { ptr, byteLength } = pixels;
  const data =
    request.buffer && request.buffer.byteLength >= byteLength
      ? request.buffer
      : new ArrayBuffer(byteLength);
  new Uint8Array(data, 0, byteLength).set(module.pdfium.HEAPU8.subarray(ptr, ptr + byteLength));
  return { width: pixels.width, height: pixels.height, data };
}

/** Renders into the scratch block and leaves the pixels there, for a caller that copies once. */
export function rasterise(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  pageIndex: number,
  request: RenderRequest,
  scratch: HeapScratch,
  options: RenderOptions = {},
): HeapPixels {
  checkPageIndex(doc, pageIndex);
  const area = renderArea(request);
  const byteLength = area.width * area.height * 4;
  const pixelsPtr = scratch.reserve(byteLength);
  const flags = FPDF_ANNOT | FPDF_REVERSE_BYTE_ORDER;
  const page = doc.loadedPages.get(pageIndex);
  if (page === 0) {
    throw new PdfPageLoadError(pageIndex, doc.sourceName);
  }
  const bitmap = module.FPDFBitmap_CreateEx(
    area.width,
    area.height,
    FPDFBITMAP_BGRA,
    pixelsPtr,
    area.width * 4,
  );
  if (bitmap === 0) throw new Error('PDFium could not create a render bitmap.');
  try {
    module.FPDFBitmap_FillRect(bitmap, 0, 0, area.width, area.height, OPAQUE_WHITE);
    const x = -area.x;
    const y = -area.y;
    module.FPDF_RenderPageBitmap(bitmap, page, x, y, request.width, request.height, 0, flags);
    if (doc.formHandle !== 0 && options.drawForms !== false) {
      module.FPDF_FFLDraw(
        doc.formHandle,
        bitmap,
        page,
        x,
        y,
        request.width,
        request.height,
        0,
        flags,
      );
    }
  } finally {
    module.FPDFBitmap_Destroy(bitmap);
  }
  return { width: area.width, height: area.height, ptr: pixelsPtr, byteLength };
}

/** The pixel rectangle to rasterise: the clip, or the whole page. Rejects absurd sizes. */
function renderArea(request: RenderRequest): PixelRect {
  const { width, height, clip } = request;
  if (!isPixelCount(width) || !isPixelCount(height)) {
    throw new RangeError(`Render size ${width}×${height} must be whole numbers of at least 1.`);
  }
  if (width > MAX_PAGE_PIXEL_SIDE || height > MAX_PAGE_PIXEL_SIDE) {
    throw new RangeError(
      `Render size ${width}×${height} is too large (at most ${MAX_PAGE_PIXEL_SIDE} pixels a side).`,
    );
  }
  const area = clip ?? { x: 0, y: 0, width, height };
  if (clip) {
    const inside =
      Number.isInteger(clip.x) &&
      Number.isInteger(clip.y) &&
      isPixelCount(clip.width) &&
      isPixelCount(clip.height) &&
      clip.x >= 0 &&
      clip.y >= 0 &&
      clip.x + clip.width <= width &&
      clip.y + clip.height <= height;
    if (!inside) {
      throw new RangeError(
        `Render clip ${clip.x},${clip.y} ${clip.width}×${clip.height} must lie inside the ${width}×${height} page.`,
      );
    }
  }
  if (area.width * area.height > MAX_BITMAP_PIXELS) {
    throw new RangeError(
      `Render bitmap ${area.width}×${area.height} is too large (at most ${MAX_BITMAP_PIXELS} pixels); render a clip instead.`,
    );
  }
  return area;
}

function isPixelCount(value: number): boolean {
  return Number.isInteger(value) && value >= 1;
}
