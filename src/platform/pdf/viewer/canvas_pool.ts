import { createCanvas, releaseCanvas } from './bitmap_canvas';

/** Spare canvases kept by one viewer; the rest go to the garbage collector. */
const spareCanvases = 8;

/**
 * Page canvases for reuse. A canvas that was on screen keeps the compositor's copy of its last
 * image until it is collected, even emptied: a new canvas per page shown piles those up
 * between collections (and makes garbage). A canvas taken from here reuses its copy's memory
 * for the next image of the same size.
 */
export class CanvasPool {
  private readonly spare: HTMLCanvasElement[] = [];

  take(className: string): HTMLCanvasElement {
    const canvas = this.spare.pop();
    if (!canvas) return createCanvas(className);
    canvas.className = className;
    canvas.removeAttribute('style');
    return canvas;
  }

  /** Empties the canvas (its image goes at once) and keeps it for the next page. */
  give(canvas: HTMLCanvasElement | undefined): void {
    if (!canvas) return;
    releaseCanvas(canvas);
    if (this.spare.length < spareCanvases && !this.spare.includes(canvas)) this.spare.push(canvas);
  }

  /** The viewer is gone: its spare canvases may be collected. */
  drain(): void {
    this.spare.length = 0;
  }
}
