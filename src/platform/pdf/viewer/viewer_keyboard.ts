import type { PdfViewerSettings } from './pdf_viewer_settings';
import { viewerKeyCommand } from './viewer_keys';

/** What the keyboard moves: pages, the zoom and the scroller's offsets. */
export interface KeyboardTarget {
  /** Whether the page fits the view's width, so there is nothing to pan across. */
  fitsWidth(): boolean;
  currentPageNumber(): number | undefined;
  pageCount(): number;
  /** Moves to the page, or jumps there without a move when `jump`. */
  goToPage(pageNumber: number, jump: boolean): void;
  /** Zooms by `factor` about the middle of the view. */
  zoomBy(factor: number): void;
  /** Back to the zoom the viewer opens at. */
  resetZoom(): void;
  scrollBy(dx: number, dy: number): void;
  /** The user touched the controls: any animated move stops. */
  userInteracted(): void;
}

/** The viewer's keys (see `viewerKeyCommand`), heard while its scroller has the focus. */
export class ViewerKeyboard {
  constructor(
    private readonly scroller: HTMLElement,
    private readonly settings: PdfViewerSettings,
    private readonly target: KeyboardTarget,
  ) {
    scroller.addEventListener('keydown', this.onKeyDown);
  }

  dispose(): void {
    this.scroller.removeEventListener('keydown', this.onKeyDown);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const { target, settings } = this;
    const command = viewerKeyCommand(event, {
      fitsWidth: target.fitsWidth(),
      arrowStep: settings.scrollByArrowKey,
    });
    if (!command) return;
    const zooms = command.kind === 'zoom' || command.kind === 'resetZoom';
    if (zooms && !settings.zoomEnabled) return;
    event.preventDefault();
    if (command.kind === 'page') {
      // While a move runs the current page is the one it goes to, so presses add up.
      const current = target.currentPageNumber();
      if (current === undefined) return;
      const next = Math.min(Math.max(current + command.delta, 1), target.pageCount());
      if (next !== current) target.goToPage(next, false);
      return;
    }
    target.userInteracted();
    switch (command.kind) {
      case 'scroll':
        target.scrollBy(command.dx, command.dy);
        break;
      case 'firstPage':
        target.goToPage(1, true);
        break;
      case 'lastPage':
        target.goToPage(target.pageCount(), true);
        break;
      case 'zoom':
        target.zoomBy(command.factor);
        break;
      case 'resetZoom':
        target.resetZoom();
        break;
    }
  };
}
