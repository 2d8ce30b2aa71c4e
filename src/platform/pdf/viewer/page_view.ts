import { bitmapPixels, type PixelRect, type RenderedBitmap } from '../pdf_engine';
import type { CachedImage } from './render_cache';
import type { Rect } from './viewer_layout';

/** A page image held in a canvas; its bytes count against the viewer's cache. */
export interface PageImage extends CachedImage {
  readonly kind: 'whole' | 'clip';
  readonly width: number;
  readonly height: number;
  /** For a clip: the sharp page size it was cut from, and its part of it. */
  readonly full?: { readonly width: number; readonly height: number };
  readonly pixels?: PixelRect;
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

function draw(canvas: HTMLCanvasElement, bitmap: RenderedBitmap): void {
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
 * One page on screen: a white sheet with a shadow, its whole-page image stretched over it, and
 * over that a sharp image of its visible part when the zoom is past the one-pass threshold.
 */
export class PageView {
  readonly element: HTMLDivElement;
  private wholeCanvas: HTMLCanvasElement | undefined;
  private clipCanvas: HTMLCanvasElement | undefined;
  whole: PageImage | undefined;
  clip: PageImage | undefined;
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

  place(rect: Rect): void {
    const style = this.element.style;
    style.transform = `translate(${rect.left}px, ${rect.top}px)`;
    style.width = `${rect.width}px`;
    style.height = `${rect.height}px`;
  }

  drawWhole(bitmap: RenderedBitmap): PageImage {
    this.wholeCanvas ??= createCanvas('pdf-viewer-whole');
    draw(this.wholeCanvas, bitmap);
    if (!this.wholeCanvas.isConnected) this.element.prepend(this.wholeCanvas);
    this.whole = this.imageOf('whole', bitmap);
    this.element.dataset.rendered = `${bitmap.width}x${bitmap.height}`;
    return this.whole;
  }

  drawClip(
    bitmap: RenderedBitmap,
    full: { width: number; height: number },
    pixels: PixelRect,
    css: Rect,
  ): PageImage {
    this.clipCanvas ??= createCanvas('pdf-viewer-clip');
    draw(this.clipCanvas, bitmap);
    const style = this.clipCanvas.style;
    style.left = `${(css.left / this.cssWidth()) * 100}%`;
    style.top = `${(css.top / this.cssHeight()) * 100}%`;
    style.width = `${(css.width / this.cssWidth()) * 100}%`;
    style.height = `${(css.height / this.cssHeight()) * 100}%`;
    if (!this.clipCanvas.isConnected) this.element.append(this.clipCanvas);
    this.clip = { ...this.imageOf('clip', bitmap), full, pixels };
    return this.clip;
  }

  /** Frees an image this page holds; returns whether it held it. */
  free(image: PageImage): boolean {
    if (image === this.whole) {
      release(this.wholeCanvas);
      this.wholeCanvas = undefined;
      this.whole = undefined;
      delete this.element.dataset.rendered;
      return true;
    }
    if (image === this.clip) {
      release(this.clipCanvas);
      this.clipCanvas = undefined;
      this.clip = undefined;
      return true;
    }
    return false;
  }

  private imageOf(kind: 'whole' | 'clip', bitmap: RenderedBitmap): PageImage {
    return {
      kind,
      pageIndex: this.pageIndex,
      width: bitmap.width,
      height: bitmap.height,
      bytes: bitmap.width * bitmap.height * 4,
    };
  }

  private cssWidth(): number {
    return Number.parseFloat(this.element.style.width) || 1;
  }

  private cssHeight(): number {
    return Number.parseFloat(this.element.style.height) || 1;
  }
}
