import { dropReaderShell } from '../../reader_shell';
import { enginePixelsOnScreenMark, markInNextFrame } from '../preview/screen_marks';
import type { PageLayer } from './page_layer';
import type { PageView } from './page_view';

/**
 * Sets the "engine pixels on screen" mark when the first engine image lands on a shown page,
 * and takes away a first-screen picture of the reader that was kept for its engine pixels.
 */
export class EnginePixelsMark implements PageLayer {
  private marked = false;

  pageRendered(page: PageView): void {
    if (this.marked || !page.isShown) return;
    this.marked = true;
    markInNextFrame(enginePixelsOnScreenMark);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(dropReaderShell);
  }
}
