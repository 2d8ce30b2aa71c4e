import { keyboardInUse } from '../../ui/keyboard_in_use';
import type { PdfPageInfo } from '../pdf_engine';
import { CurrentPage } from './current_page';
import { ImageHandOver } from './image_hand_over';
import type { PageLayer } from './page_layer';
import type { PageView } from './page_view';
import { PageViews } from './page_views';
import {
  defaultPageMoveMs,
  type PdfViewerController,
  type PdfViewerHandle,
} from './pdf_viewer_controller';
import type { PdfViewerSettings } from './pdf_viewer_settings';
import { renderJobs } from './render_jobs';
import { type PageRenderer, RenderQueue } from './render_queue';
import { ScrollAnimation, scrollTopOf } from './scroll_animation';
import { ScrollSettle } from './scroll_settle';
import { viewBands } from './view_bands';
import { createViewerElements } from './viewer_elements';
import { browserViewerEnvironment, type ViewerEnvironment } from './viewer_environment';
import { ViewerGestures, type ViewPoint } from './viewer_gestures';
import { ViewerKeyboard } from './viewer_keyboard';
import { type Rect, ViewerLayout } from './viewer_layout';
import { fitZoom, type ZoomFit, zoomLayout, zoomLimits } from './viewer_zoom';

/** The document as the viewer needs it. */
export interface ViewerDocument extends PageRenderer {
  readonly pages: readonly PdfPageInfo[];
}

interface PageViewerOptions {
  /** 1-based; the page shown first unless the controller was asked for another. */
  readonly initialPageNumber?: number;
  readonly env?: ViewerEnvironment;
  /** Drawn on each shown page besides its images. */
  readonly layers?: readonly PageLayer[];
}

/**
 * The page viewer itself, drawn with plain DOM under a host element: a scroller over the
 * stacked pages, which renders what is in view (and one view height around it) through the
 * PDF engine, keeps rendered images within a byte budget, and reports its current page.
 */
export class PageViewerView implements PdfViewerHandle {
  readonly scroller: HTMLDivElement;
  private readonly content: HTMLDivElement;
  private readonly pages: PageViews;
  private readonly handOver: ImageHandOver<PageView>;
  private readonly queue: RenderQueue;
  private readonly animation: ScrollAnimation;
  private readonly gestures: ViewerGestures;
  private readonly keyboard: ViewerKeyboard;
  private readonly resizeObserver: ResizeObserver | undefined;
  private readonly env: ViewerEnvironment;
  private readonly initialPageNumber: number;
  private detachController: (() => void) | undefined;
  private layout: ViewerLayout | undefined;
  private fit: ZoomFit = 'auto';
  private readonly current = new CurrentPage();
  private readonly settle: ScrollSettle;
  private frame: number | undefined;
  private lastArea = '';
  private destroyed = false;

  constructor(
    host: HTMLElement,
    private readonly document: ViewerDocument,
    private readonly controller: PdfViewerController,
    private readonly settings: PdfViewerSettings,
    options: PageViewerOptions = {},
  ) {
    this.env = options.env ?? browserViewerEnvironment;
    this.initialPageNumber = options.initialPageNumber ?? 1;
    const elements = createViewerElements(host, settings.backgroundColor);
    this.scroller = elements.scroller;
    this.content = elements.content;

    // New images reach the screen one a frame, the page nearest the current one first.
    this.handOver = new ImageHandOver(this.env, (page) =>
      Math.abs(page.pageIndex - this.current.inView),
    );
    const layers = options.layers ?? [];
    this.pages = new PageViews(
      this.content,
      document.pages.length,
      settings,
      layers,
      this.handOver,
    );
    this.queue = new RenderQueue(document);
    const scrollTop = scrollTopOf(this.scroller);
    this.animation = new ScrollAnimation(scrollTop, () => this.requestUpdate(), this.env);
    this.settle = new ScrollSettle(this.env.now, () => this.update());
    this.gestures = new ViewerGestures(this.scroller, this.content, settings, {
      zoom: () => this.layout?.zoom ?? 1,
      zoomLimits: () => zoomLimits(this.document.pages, this.settings, this.viewport()),
      zoomTo: (zoom, anchor, target) => this.zoomTo(zoom, anchor, target),
      userInteracted: () => this.animation.stop(),
    });
    this.keyboard = new ViewerKeyboard(this.scroller, settings, {
      fitsWidth: () => (this.layout?.contentWidth ?? 0) <= this.scroller.clientWidth + 1,
      currentPageNumber: () => this.currentPageNumber,
      pageCount: () => this.pageCount,
      goToPage: (pageNumber, jump) => void this.goToPage(pageNumber, jump ? 0 : defaultPageMoveMs),
      zoomBy: (factor) => this.zoomAboutMiddle((this.layout?.zoom ?? 1) * factor),
      resetZoom: () => {
        this.fit = 'auto';
        this.zoomAboutMiddle(this.fitZoomNow('auto'), true);
      },
      scrollBy: (dx, dy) => {
        this.scroller.scrollLeft += dx;
        this.scroller.scrollTop += dy;
      },
      userInteracted: () => this.animation.stop(),
    });
    this.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizeObserver =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.onResize()) : undefined;
    this.resizeObserver?.observe(this.scroller);
    this.onResize();
  }

  get currentPageNumber(): number | undefined {
    const page = this.current.reported;
    return page === undefined ? undefined : page + 1;
  }

  get pageCount(): number {
    return this.document.pages.length;
  }

  get zoom(): number | undefined {
    return this.layout?.zoom;
  }

  get zoomFit(): ZoomFit {
    return this.fit;
  }

  /** Fits the pages to the view (whole pages, or the width), keeping the current page in view. */
  setZoomFit(fit: 'page' | 'width'): void {
    if (!this.layout || this.destroyed) return;
    const page = this.current.inView;
    this.fit = fit;
    this.zoomTo(this.fitZoomNow(fit), { x: 0, y: 0 }, { x: 0, y: 0 }, true);
    void this.goToPage(page + 1, 0);
  }

  async goToPage(pageNumber: number, durationMs: number): Promise<void> {
    const layout = this.layout;
    if (!layout || this.pageCount === 0) return;
    const index = Math.min(Math.max(Math.round(pageNumber) - 1, 0), this.pageCount - 1);
    const maxTop = Math.max(0, layout.contentHeight - this.scroller.clientHeight);
    const target = Math.min(layout.scrollTopOfPage(index), maxTop);
    this.current.moveStarted(index);
    try {
      await this.animation.run(target, durationMs, this.env.prefersReducedMotion());
    } finally {
      this.current.moveEnded(index);
    }
    this.update();
  }

  focus(): void {
    this.scroller.focus({ preventScroll: true, focusVisible: keyboardInUse() });
  }

  /** Asks again for a page's images that failed (once its document was opened afresh, say). */
  retryPage(pageIndex: number): void {
    this.pages.get(pageIndex)?.failed.clear();
    this.requestUpdate();
  }

  destroy(): void {
    this.destroyed = true;
    this.animation.stop();
    this.queue.dispose();
    this.gestures.dispose();
    this.keyboard.dispose();
    this.resizeObserver?.disconnect();
    this.scroller.removeEventListener('scroll', this.onScroll);
    if (this.frame !== undefined) this.env.cancelFrame(this.frame);
    this.settle.dispose();
    this.handOver.dispose();
    this.pages.destroy();
    this.detachController?.();
    this.scroller.remove();
  }

  private readonly onScroll = () => {
    this.settle.scrolled();
    this.requestUpdate();
  };

  private onResize(): void {
    const view = this.viewport();
    if (this.destroyed || view.width === 0 || view.height === 0) return;
    const zoom = this.fitZoomNow(this.fit);
    if (!this.layout) {
      const { pages } = this.document;
      this.applyLayout(new ViewerLayout(pages, zoom, this.settings.margin, view.width));
      const attached = this.controller.attach(this);
      this.detachController = attached.detach;
      void this.goToPage(attached.initialPage ?? this.initialPageNumber, 0);
      return;
    }
    this.zoomTo(zoom, { x: 0, y: 0 }, { x: 0, y: 0 }, true);
  }

  /** The zoom the fit asks for at the view's size now; a free zoom stays as it is. */
  private fitZoomNow(fit: ZoomFit): number {
    const { pages } = this.document;
    return fitZoom(fit, pages, this.settings.margin, this.viewport()) ?? this.layout?.zoom ?? 1;
  }

  /**
   * Lays the pages out at `zoom`, keeping the document point that was at `anchor` in the view
   * under `target` in the view. A zoom the reader chose ends the fit unless it is the fit zoom.
   */
  private zoomTo(zoom: number, anchor: ViewPoint, target: ViewPoint, keepFit = false): void {
    const old = this.layout;
    if (!old || this.destroyed) return;
    const zoomed = zoomLayout(old, this.settings, this.viewport(), zoom, anchor, target);
    if (!keepFit) this.fit = zoomed.fitsWidth ? 'width' : 'free';
    this.applyLayout(zoomed.layout);
    if (zoomed.scroll) {
      this.scroller.scrollLeft = zoomed.scroll.left;
      this.scroller.scrollTop = zoomed.scroll.top;
    }
    this.update();
  }

  private zoomAboutMiddle(zoom: number, keepFit = false): void {
    const middle = { x: this.scroller.clientWidth / 2, y: this.scroller.clientHeight / 2 };
    this.zoomTo(zoom, middle, middle, keepFit);
  }

  private applyLayout(layout: ViewerLayout): void {
    this.layout = layout;
    this.content.style.width = `${layout.contentWidth}px`;
    this.content.style.height = `${layout.contentHeight}px`;
    this.pages.relayout(layout);
  }

  private requestUpdate(): void {
    if (this.frame !== undefined || this.destroyed) return;
    this.frame = this.env.requestFrame(() => {
      this.frame = undefined;
      this.update();
    });
  }

  /** The part of the content in view. */
  private viewport(): Rect {
    const { scrollLeft: left, scrollTop: top, clientWidth, clientHeight } = this.scroller;
    return { left, top, width: clientWidth, height: clientHeight };
  }

  private visiblePages(): Set<number> {
    const { top, height } = this.viewport();
    return new Set(this.layout?.pagesBetween(top, top + height));
  }

  /** One pass: mount the pages near the view, decide the current page, ask for missing images. */
  private update(): void {
    const layout = this.layout;
    if (!layout || this.destroyed) return;
    const viewport = this.viewport();
    const bands = viewBands(layout, viewport, this.settings.verticalCacheExtent);
    this.pages.mount(layout, bands);
    this.current.update(layout, viewport, this.animation.isRunning);

    const planned = renderJobs({
      layout,
      viewport,
      visible: bands.visible,
      rendered: bands.rendered,
      currentPage: this.current.inView,
      devicePixelRatio: this.env.devicePixelRatio(),
      threshold: this.settings.onePassRenderingScaleThreshold,
      settled: this.settle.isSettled,
      held: (index) => this.pages.get(index),
      budget: this.pages.budget,
    });
    const focus = () => ({ current: this.current.inView, visible: this.visiblePages() });
    this.queue.setWanted(planned.map((job) => this.pages.renderJob(job, focus)));
    this.pages.trim(this.current.inView, bands.visible);

    const { left, top, width, height } = viewport;
    const area = `${left},${top},${width},${height},${layout.zoom}`;
    if (area !== this.lastArea) {
      this.lastArea = area;
      this.controller.notifyListeners();
    }
  }
}
