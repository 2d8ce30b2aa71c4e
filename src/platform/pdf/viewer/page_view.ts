import type { PixelRect, RenderedImage } from '../pdf_engine';
import { showImage } from './bitmap_canvas';
import type { CanvasPool } from './canvas_pool';
import type { ImageHandOver } from './image_hand_over';
import type { CachedImage } from './render_cache';
import type { PixelSize } from './render_plan';
import type { Rect } from './viewer_layout';

/**
 * A rendered page image; its bytes count against the viewer's cache. It is held once: in a
 * canvas that took over the engine's image (see `showImage`) while its page is near the view,
 * else as the image itself, out of any canvas, until the budget needs the room; shown again
 * without drawing anything. A new image waits as the latter until the hand-over puts it in its
 * canvas (see `ImageHandOver`). A clip lives only while its page is shown.
 */
export type PageImage = WholePageImage | ClipImage;

interface WholePageImage extends CachedImage {
  readonly kind: 'whole';
  readonly width: number;
  readonly height: number;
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

/**
 * One page: a white sheet with a shadow, its whole-page image stretched over it, and over that
 * a sharp image of its visible part when the zoom is past the one-pass threshold.
 */
export class PageView {
  readonly element: HTMLDivElement;
  private wholeCanvas: HTMLCanvasElement | undefined;
  private clipCanvas: HTMLCanvasElement | undefined;
  /**
   * A hidden or far page's whole image out of any canvas (see `keepWholeOffscreen`), or a near
   * page's image waiting for its hand-over.
   */
  private keptImage: ImageBitmap | undefined;
  /** Tells the layers that the page's new image shows, once it does. */
  private announce: (() => void) | undefined;
  /** Near the view, the whole image is shown in a canvas (see `setNearView`). */
  private nearView = true;
  /** Bumped by every change of the whole image: a take-out begun before it is dropped. */
  private keeping = 0;
  whole: WholePageImage | undefined;
  clip: ClipImage | undefined;
  /** Keys of renders that failed at this layout; not asked again until the zoom changes. */
  readonly failed = new Set<string>();

  constructor(
    readonly pageIndex: number,
    pageCount: number,
    shadow: PageShadow,
    private readonly canvases: CanvasPool,
    private readonly handOver: ImageHandOver<PageView>,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'pdf-viewer-page';
    // A region: its text layer is read inside it, under the page's name.
    this.element.setAttribute('role', 'region');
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

  /**
   * Takes the image as the page's whole image, in place of the one it had. A page off the layer
   * or away from the view keeps it as it came, out of any canvas (a canvas would add the
   * compositor's copy), until it comes near the view. A near page shows it once the hand-over
   * lets it (its old image, if any, shows until then); `shown` is called when it shows, or at
   * once when the page keeps it out of view.
   */
  setWhole(rendered: RenderedImage, shown?: () => void): WholePageImage {
    this.dropKept();
    const { width, height } = rendered;
    this.keptImage = rendered.image;
    this.element.dataset.rendered = `${width}x${height}`;
    const bytes = width * height * 4;
    this.whole = { kind: 'whole', pageIndex: this.pageIndex, width, height, bytes };
    const whole = this.whole;
    if (this.isShown && this.nearView) {
      this.announce = shown;
      this.offerKept();
    } else {
      this.canvases.give(this.wholeCanvas);
      this.wholeCanvas = undefined;
      shown?.();
    }
    return whole;
  }

  /**
   * Whether the page is near enough the view to show its whole image: a page on the layer but
   * farther away keeps the image out of its canvas, as a page off the layer does.
   */
  setNearView(near: boolean): void {
    if (near === this.nearView) return;
    this.nearView = near;
    if (!this.isShown) return;
    if (near) this.showKept();
    else this.keepWholeOffscreen();
  }

  setClip(rendered: RenderedImage, full: PixelSize, pixels: PixelRect, css: Rect): ClipImage {
    this.clipCanvas ??= this.canvases.take('pdf-viewer-clip');
    showImage(this.clipCanvas, rendered.image);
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
      width: rendered.width,
      height: rendered.height,
      bytes: rendered.width * rendered.height * 4,
      full,
      pixels,
    };
    return this.clip;
  }

  /** Puts the page on the layer, with the whole image it kept if it is near the view. */
  show(layer: HTMLElement, before: Element | null): void {
    layer.insertBefore(this.element, before);
    if (this.nearView) this.showKept();
  }

  /** Takes the page off the layer; its whole image stays with it. Returns a clip it dropped. */
  hide(): ClipImage | undefined {
    this.element.remove();
    this.keepWholeOffscreen();
    const clip = this.clip;
    if (clip) this.free(clip);
    return clip;
  }

  /** Lets an image go, and its memory with it. */
  free(image: PageImage): void {
    if (image === this.whole) {
      this.dropKept();
      this.canvases.give(this.wholeCanvas);
      this.wholeCanvas = undefined;
      this.whole = undefined;
      delete this.element.dataset.rendered;
    }
    if (image === this.clip) {
      this.canvases.give(this.clipCanvas);
      this.clipCanvas = undefined;
      this.clip = undefined;
    }
  }

  /**
   * A canvas on the layer holds the compositor's copy of its image besides the image: a page
   * off the layer or away from the view keeps only the image (taken back out of its canvas),
   * and gets a canvas again when it comes near.
   */
  private keepWholeOffscreen(): void {
    this.handOver.withdraw(this);
    this.announceNow();
    const canvas = this.wholeCanvas;
    const whole = this.whole;
    if (canvas && this.keptImage) {
      // The canvas still shows the image the kept one replaces.
      this.canvases.give(canvas);
      this.wholeCanvas = undefined;
      return;
    }
    if (!canvas || !whole || typeof createImageBitmap !== 'function') return;
    const ticket = ++this.keeping;
    createImageBitmap(canvas).then(
      (image) => {
        const still =
          ticket === this.keeping && this.whole === whole && this.wholeCanvas === canvas;
        if (!still || (this.isShown && this.nearView)) {
          image.close();
          return;
        }
        this.keptImage = image;
        this.canvases.give(canvas);
        this.wholeCanvas = undefined;
      },
      // Left in its canvas: it still shows when the page comes back.
      () => undefined,
    );
  }

  /** A kept image goes in a canvas once the hand-over lets it; a take-out on its way is dropped. */
  private showKept(): void {
    this.keeping++;
    this.offerKept();
  }

  private offerKept(): void {
    if (this.keptImage) this.handOver.offer(this, () => this.putKeptInCanvas());
  }

  private putKeptInCanvas(): void {
    const kept = this.keptImage;
    if (!kept || !this.isShown || !this.nearView) return;
    this.keptImage = undefined;
    this.wholeCanvas ??= this.canvases.take('pdf-viewer-whole');
    if (!this.wholeCanvas.isConnected) this.element.prepend(this.wholeCanvas);
    showImage(this.wholeCanvas, kept);
    this.announceNow();
  }

  private announceNow(): void {
    const announce = this.announce;
    this.announce = undefined;
    announce?.();
  }

  /** Forgets a kept image, and any that is on its way. */
  private dropKept(): void {
    this.keeping++;
    this.handOver.withdraw(this);
    this.announce = undefined;
    this.keptImage?.close();
    this.keptImage = undefined;
  }
}
