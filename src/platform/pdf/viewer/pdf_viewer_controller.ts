import type { ZoomFit } from './viewer_zoom';

/** What a mounted viewer offers its controller. */
export interface PdfViewerHandle {
  /** 1-based; absent until the pages are laid out. */
  readonly currentPageNumber: number | undefined;
  readonly pageCount: number;
  /** How the zoom follows the view's size (viewers that zoom). */
  readonly zoomFit?: ZoomFit;
  goToPage(pageNumber: number, durationMs: number): Promise<void>;
  setZoomFit?(fit: 'page' | 'width'): void;
  /** Gives the keyboard (and a screen reader's cursor) to the pages. */
  focus?(): void;
}

export const defaultPageMoveMs = 200;

/** A page the viewer could not show: 1-based, with the reason. */
export interface PageFailure {
  readonly pageNumber: number;
  readonly error: unknown;
}

/**
 * The page viewer's controller: the current page, the page count, moves to a page, and
 * listeners called whenever the viewer's visible area changes.
 */
export class PdfViewerController {
  private viewer: PdfViewerHandle | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly failureListeners = new Set<(failure: PageFailure) => void>();
  private pendingPage: number | undefined;

  /** 1-based; absent until a viewer has laid out its pages. */
  get currentPageNumber(): number | undefined {
    return this.viewer?.currentPageNumber;
  }

  get pageCount(): number | undefined {
    return this.viewer?.pageCount;
  }

  /** How the zoom follows the view's size; absent without a viewer. */
  get zoomFit(): ZoomFit | undefined {
    return this.viewer?.zoomFit;
  }

  /** Fits whole pages or the width to the view; nothing without a viewer. */
  setZoomFit(fit: 'page' | 'width'): void {
    this.viewer?.setZoomFit?.(fit);
  }

  /** Moves focus to the pages; nothing without a viewer. */
  focus(): void {
    this.viewer?.focus?.();
  }

  get isReady(): boolean {
    return this.viewer !== undefined;
  }

  /**
   * Shows the page: animated over `durationMs` (a zero duration jumps). Without a viewer yet,
   * the page is remembered and shown as soon as one attaches.
   */
  goToPage(pageNumber: number, options: { durationMs?: number } = {}): Promise<void> {
    const viewer = this.viewer;
    if (!viewer) {
      this.pendingPage = pageNumber;
      return Promise.resolve();
    }
    return viewer.goToPage(pageNumber, options.durationMs ?? defaultPageMoveMs);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called once each time a page fails to load or draw (not again until it is retried). */
  addPageFailureListener(listener: (failure: PageFailure) => void): () => void {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  }

  /** Called by the viewer when a page shows its failure message. */
  notifyPageFailed(failure: PageFailure): void {
    for (const listener of [...this.failureListeners]) listener(failure);
  }

  /** Called by the viewer once it is laid out; returns its detach. */
  attach(viewer: PdfViewerHandle): { initialPage: number | undefined; detach: () => void } {
    this.viewer = viewer;
    const initialPage = this.pendingPage;
    this.pendingPage = undefined;
    return {
      initialPage,
      detach: () => {
        if (this.viewer === viewer) this.viewer = undefined;
      },
    };
  }

  /** Called by the viewer after each change of its visible area. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
