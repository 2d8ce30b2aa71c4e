import type { ImageRenderRequest, RenderedImage } from '../pdf_engine';
import type { OpenedPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';
import { rasterise } from './render_page';
import type { HeapScratch } from './wasm_heap';

/**
 * Makes an image of RGBA pixels. The pixels are a view into the wasm heap that the next render
 * overwrites (and that growing memory detaches): copy them before returning, or before the
 * first await.
 */
export type PixelsToImage = (
  pixels: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
) => ImageBitmap | Promise<ImageBitmap>;

/**
 * Renders a page straight into an image: the pixels leave the heap once, into the image. The
 * render itself runs before this returns, so a wasm trap throws here, not in a promise.
 */
export function renderPageImage(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  pageIndex: number,
  request: ImageRenderRequest,
  scratch: HeapScratch,
  toImage: PixelsToImage,
): RenderedImage | Promise<RenderedImage> {
  const { width, height, ptr, byteLength } = rasterise(module, doc, pageIndex, request, scratch);
  // HEAPU8 is read only now, after every allocation of the render.
  const heap = module.pdfium.HEAPU8.buffer as ArrayBuffer;
  const made = toImage(new Uint8ClampedArray(heap, ptr, byteLength), width, height);
  return made instanceof Promise
    ? made.then((image) => ({ width, height, image }))
    : { width, height, image: made };
}
