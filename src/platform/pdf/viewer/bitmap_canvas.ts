/**
 * Canvases that show images made by the engine's worker. With a `bitmaprenderer` context the
 * canvas takes the image over as it is: no pixel copy on the main thread, and the image is the
 * only copy of the page's pixels (a 2D canvas would hold a second one beside it).
 */
const renderers = new WeakMap<HTMLCanvasElement, ImageBitmapRenderingContext>();

export function createCanvas(className: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = className;
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
}

/** Shows `image` in the canvas, replacing what it showed; the canvas owns the image after. */
export function showImage(canvas: HTMLCanvasElement, image: ImageBitmap): void {
  if (canvas.width !== image.width) canvas.width = image.width;
  if (canvas.height !== image.height) canvas.height = image.height;
  let renderer = renderers.get(canvas);
  if (!renderer) {
    renderer = canvas.getContext('bitmaprenderer') ?? undefined;
    if (renderer) renderers.set(canvas, renderer);
  }
  if (renderer) {
    renderer.transferFromImageBitmap(image);
    return;
  }
  // A browser without the context: one copy into a 2D canvas, and the image goes.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No canvas context for a PDF page.');
  context.drawImage(image, 0, 0);
  image.close();
}

/**
 * Lets go of the canvas's image at once instead of at the next garbage collection. Emptying a
 * `bitmaprenderer` canvas puts a transparent bitmap of the canvas's size in its place, drawn
 * on the main thread: the canvas shrinks to one pixel first, so that bitmap costs nothing.
 */
export function releaseCanvas(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.remove();
  canvas.width = 1;
  canvas.height = 1;
  renderers.get(canvas)?.transferFromImageBitmap(null);
}
