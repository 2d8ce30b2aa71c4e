import { bitmapPixels, type PixelRect, type RenderedBitmap } from '../pdf_engine';
import type { CachedImage } from './render_cache';
import type { PixelSize } from './render_plan';
import type { Rect } from './viewer_layout';

/**
 * A rendered page image; its bytes count against the viewer's cache. A whole-page image keeps
 * its pixels (the buffer the engine rendered into) and is painted into a canvas only while its
 * page is on the page layer: a canvas costs the browser several times its pixels. A clip lives
 * in a canvas, and only while its page is shown.
 */
export type PageImage = WholePageImage | ClipImage;

interface WholePageImage extends CachedImage {
  readonly kind: 'whole';
  readonly width: number;
  readonly height: number;
  /** The RGBA pixels. */
  readonly bitmap: RenderedBitmap;
}

interface ClipImage extends CachedImage {
  readonly kind: 'clip';
  readonly width: number;
  readonly height: number;
  /** The sharp page size the clip was cut from, and its part of it. */
  readonly full: PixelSize;
  readonly pixels: PixelRect;
}

export interface PageShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

function createCanvas(className: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = className;
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
}

function paint(canvas: HTMLCanvasElement, bitmap: RenderedBitmap): void {
  if (canvas.width !== bitmap.width) canvas.width = bitmap.width;
  if (canvas.height !== bitmap.height) canvas.height = bitmap.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No 2D canvas context for a PDF page.');
  context.putImageData(new ImageData(bitmapPixels(bitmap), bitmap.width, bitmap.height), 0, 0);
}

/** Releases a canvas's pixels at once instead of at the next garbage collection. */
function release(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * One page: a white sheet with a shadow, its whole-page image stretched over it, and over that
 * a sharp image of its visible part when the zoom is past the one-pass threshold.
 */
export class PageView {
  readonly element: HTMLDivElement;
  private wholeCanvas: HTMLCanvasElement | undefined;
  private clipCanvas: HTMLCanvasElement | undefined;
  whole: WholePageImage | undefined;
  clip: ClipImage | undefined;
  /** Keys of renders that failed at this layout; not asked again until the zoom changes. */
  readonly failed = new Set<string>();

  constructor(
    readonly pageIndex: number,
    pageCount: number,
    shadow: PageShadow,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'pdf-viewer-page';
    this.element.setAttribute('role', 'img');
    this.element.setAttribute('aria-label', `Page ${pageIndex + 1} of ${pageCount}`);
    this.element.dataset.pageNumber = String(pageIndex + 1);
    this.element.style.boxShadow = `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px ${shadow.spread}px ${shadow.color}`;
  }

  get isShown(): boolean {
    return this.element.isConnected;
  }

  place(rect: Rect): void {
    const style = this.element.style;
    style.transform = `translate(${rect.left}px, ${rect.top}px)`;
    style.width = `${rect.width}px`;
    style.height = `${rect.height}px`;
  }

  /** Takes the bitmap (and its buffer) as the page's whole image; paints it if shown. */
  setWhole(bitmap: RenderedBitmap): WholePageImage {
    this.whole = {
      kind: 'whole',
      pageIndex: this.pageIndex,
      width: bitmap.width,
      height: bitmap.height,
      bytes: bitmap.data.byteLength,
      bitmap,
    };
    if (this.isShown) this.paintWhole();
    return this.whole;
  }

  setClip(bitmap: RenderedBitmap, full: PixelSize, pixels: PixelRect, css: Rect): ClipImage {
    this.clipCanvas ??= createCanvas('pdf-viewer-clip');
    paint(this.clipCanvas, bitmap);
    const style = this.clipCanvas.style;
    const width = Number.parseFloat(this.element.style.width) || 1;
    const height = Number.parseFloat(this.element.style.height) || 1;
    style.left = `${(css.left / width) * 100}%`;
    style.top = `${(css.top / height) * 100}%`;
    style.width = `${(css.width / width) * 100}%`;
    style.height = `${(css.height / height) * 100}%`;
    if (!this.clipCanvas.isConnected) this.element.append(this.clipCanvas);
    this.clip = {
      kind: 'clip',
      pageIndex: this.pageIndex,
      width: bitmap.width,
      height: bitmap.height,
      bytes: bitmap.width * bitmap.height * 4,
      full,
      pixels,
    };
    return this.clip;
  }

  /** Puts the page on the layer, painting its kept whole image. */
  show(layer: HTMLElement, before: Element | null): void {
    layer.insertBefore(this.element, before);
    if (this.whole && !this.wholeCanvas) this.paintWhole();
  }

  /** Takes the page off the layer; its canvases go, the whole image's pixels stay. Returns a clip it dropped. */
  hide(): ClipImage | undefined {
    this.element.remove();
    release(this.wholeCanvas);
    this.wholeCanvas = undefined;
    const clip = this.clip;
    if (clip) this.free(clip);
    return clip;
  }

  /** Lets an image go; answers the pixel buffer it held, for reuse. */
  free(image: PageImage): ArrayBuffer | undefined {
    if (image === this.whole) {
      release(this.wholeCanvas);
      this.wholeCanvas = undefined;
      this.whole = undefined;
      delete this.element.dataset.rendered;
      return image.bitmap.data;
    }
    if (image === this.clip) {
      release(this.clipCanvas);
      this.clipCanvas = undefined;
      this.clip = undefined;
    }
    return undefined;
  }

  private paintWhole(): void {
    const bitmap = this.whole?.bitmap;
    if (!bitmap) return;
    this.wholeCanvas ??= createCanvas('pdf-viewer-whole');
    paint(this.wholeCanvas, bitmap);
    if (!this.wholeCanvas.isConnected) this.element.prepend(this.wholeCanvas);
    this.element.dataset.rendered = `${bitmap.width}x${bitmap.height}`;
  }
}
