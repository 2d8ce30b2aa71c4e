import type { PixelsToImage } from '../engine/render_page_image';

/**
 * Images made in the worker. With OffscreenCanvas the pixels are copied once, into the canvas,
 * whose bitmap is then handed over whole (`transferToImageBitmap` copies nothing); the main
 * thread draws it with a `bitmaprenderer` context, again without a copy. Without it, a copy of
 * the pixels goes to `createImageBitmap`.
 */
export function workerPixelsToImage(): PixelsToImage {
  if (typeof OffscreenCanvas !== 'function') {
    return (pixels, width, height) =>
      createImageBitmap(new ImageData(pixels.slice(), width, height));
  }
  let canvas: OffscreenCanvas | undefined;
  let context: OffscreenCanvasRenderingContext2D | null = null;
  return (pixels, width, height) => {
    if (!canvas || !context) {
      canvas = new OffscreenCanvas(width, height);
      context = canvas.getContext('2d', { alpha: false });
      if (!context) throw new Error('No 2D context for an OffscreenCanvas in the PDF worker.');
    }
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.putImageData(new ImageData(pixels, width, height), 0, 0);
    return canvas.transferToImageBitmap();
  };
}
