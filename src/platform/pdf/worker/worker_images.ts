import type { PixelsToImage } from '../engine/render_page_image';

/**
 * Images made in the worker: `createImageBitmap` takes its copy of the pixels when called,
 * before the next render can overwrite the heap, and the main thread draws the bitmap with a
 * `bitmaprenderer` context without another copy. An OffscreenCanvas in between would copy as
 * often, keep its own backing store, and wait for the page's main thread to hand its bitmap
 * over.
 */
export function workerPixelsToImage(): PixelsToImage {
  return (pixels, width, height) => createImageBitmap(new ImageData(pixels, width, height));
}
