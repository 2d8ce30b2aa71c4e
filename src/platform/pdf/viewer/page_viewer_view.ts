import type { PdfPageInfo, RenderedImage } from '../pdf_engine';
import { currentPageIndex } from './current_page';
import type { PageLayer } from './page_layer';
import type { PageView } from './page_view';
import { PageViews } from './page_views';
import {
  defaultPageMoveMs,
  type PdfViewerController,
  type PdfViewerHandle,
} from './pdf_viewer_controller';
import type { PdfViewerSettings } from './pdf_viewer_settings';
import { type PlannedJob, renderJobs } from './render_jobs';
import { type PageRenderer, type RenderJob, RenderQueue } from './render_queue';
import { ScrollAnimation } from './scroll_animation';
import { ScrollSettle } from './scroll_settle';
import { browserViewerEnvironment, type ViewerEnvironment } from './viewer_environment';
import { ViewerGestures, type ViewPoint } from './viewer_gestures';
import { ViewerKeyboard } from './viewer_keyboard';
import { type Rect, ViewerLayout } from './viewer_layout';
import { fitZoom, type ViewState, type ZoomFit, zoomLayout, zoomLimits } from './viewer_zoom';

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

/** Page elements exist this many view heights around the view, a little beyond the rendered band. */
const mountedExtent = 2;

/**
 * The page viewer itself, drawn with plain DOM under a host element: a scroller over the
 * stacked pages, which renders what is in view (and one view height around it) through the
 * PDF engine, keeps rendered images within a byte budget, and reports its current page.
 */
export class PageViewerView implements PdfViewerHandle {
  readonly scroller: HTMLDivElement;
  private readonly content: HTMLDivElement;
  private readonly pages: PageViews;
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
  private current: number | undefined;
  private jumpedTo: number | undefined;
  /** The page an animated move is heading for: reported as current while the move runs. */
  private moveTarget: number | undefined;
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
    this.scroller = host.ownerDocument.createElement('div');
    this.scroller.className = 'pdf-viewer-scroller';
    this.scroller.tabIndex = 0;
    this.scroller.setAttribute('role', 'document');
    this.scroller.setAttribute('aria-label', 'Document pages');
    // The scroller fills a clipped box: its focus ring is drawn inside.
    this.scroller.dataset.focusRing = 'inner';
    this.content = host.ownerDocument.createElement('div');
    this.content.className = 'pdf-viewer-content';
    this.scroller.append(this.content);
    host.style.backgroundColor = settings.backgroundColor;
    host.append(this.scroller);

    this.pages = new PageViews(this.content, document.pages.length, settings, options.layers ?? []);
    this.queue = new RenderQueue(document);
    const scrollTop = {
      get: () => this.scroller.scrollTop,
      set: (value: number) => {
        this.scroller.scrollTop = value;
      },
    };
    this.animation = new ScrollAnimation(scrollTop, () => this.requestUpdate(), this.env);
    this.settle = new ScrollSettle(this.env.now, () => this.update());
    this.gestures = new ViewerGestures(this.scroller, this.content, settings, {
      zoom: () => this.layout?.zoom ?? 1,
      zoomLimits: () => zoomLimits(this.document.pages, this.settings, this.viewState()),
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
        const zoom = fitZoom('auto', this.document.pages, settings.margin, this.viewState());
        if (zoom !== undefined) this.zoomAboutMiddle(zoom, true);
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
    const page = this.moveTarget ?? this.current;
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
    const layout = this.layout;
    if (!layout || this.destroyed) return;
    const zoom = fitZoom(fit, this.document.pages, this.settings.margin, this.viewState());
    if (zoom === undefined) return;
    const page = this.current ?? 0;
    this.fit = fit;
    this.zoomTo(zoom, { x: 0, y: 0 }, { x: 0, y: 0 }, true);
    void this.goToPage(page + 1, 0);
  }

  async goToPage(pageNumber: number, durationMs: number): Promise<void> {
    const layout = this.layout;
    if (!layout || this.pageCount === 0) return;
    const index = Math.min(Math.max(Math.round(pageNumber) - 1, 0), this.pageCount - 1);
    this.jumpedTo = index;
    const maxTop = Math.max(0, layout.contentHeight - this.scroller.clientHeight);
    const target = Math.min(layout.scrollTopOfPage(index), maxTop);
    this.moveTarget = index;
    try {
      await this.animation.run(target, durationMs, this.env.prefersReducedMotion());
    } finally {
      if (this.moveTarget === index) this.moveTarget = undefined;
    }
    this.update();
  }

  focus(): void {
    this.scroller.focus({ preventScroll: true });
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
    this.pages.destroy();
    this.detachController?.();
    this.scroller.remove();
  }

  private readonly onScroll = () => {
    this.settle.scrolled();
    this.requestUpdate();
  };

  private onResize(): void {
    const view = this.viewState();
    if (this.destroyed || view.width === 0 || view.height === 0) return;
    const pages = this.document.pages;
    const margin = this.settings.margin;
    if (!this.layout) {
      const zoom =
        fitZoom(this.fit, pages, margin, view) ??
        ViewerLayout.fitWidthZoom(pages, margin, view.width);
      this.applyLayout(new ViewerLayout(pages, zoom, margin, view.width));
      const attached = this.controller.attach(this);
      this.detachController = attached.detach;
      void this.goToPage(attached.initialPage ?? this.initialPageNumber, 0);
      return;
    }
    const zoom = fitZoom(this.fit, pages, margin, view) ?? this.layout.zoom;
    this.zoomTo(zoom, { x: 0, y: 0 }, { x: 0, y: 0 }, true);
  }

  /**
   * Lays the pages out at `zoom`, keeping the document point that was at `anchor` in the view
   * under `target` in the view. A zoom the reader chose ends the fit unless it is the fit zoom.
   */
  private zoomTo(zoom: number, anchor: ViewPoint, target: ViewPoint, keepFit = false): void {
    const old = this.layout;
    if (!old || this.destroyed) return;
    const zoomed = zoomLayout(old, this.settings, this.viewState(), zoom, anchor, target);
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

  private viewState(): ViewState {
    const { scrollLeft, scrollTop, clientWidth, clientHeight } = this.scroller;
    return { scrollLeft, scrollTop, width: clientWidth, height: clientHeight };
  }

  private viewport(): Rect {
    const { scrollLeft: left, scrollTop: top, width, height } = this.viewState();
    return { left, top, width, height };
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
    const { top, height } = viewport;
    const extent = this.settings.verticalCacheExtent * height;
    const visible = new Set(layout.pagesBetween(top, top + height));
    const mounted = layout.pagesBetween(
      top - mountedExtent * height,
      top + (1 + mountedExtent) * height,
    );
    this.pages.mount(layout, new Set(mounted));

    const current = currentPageIndex(layout, viewport, this.jumpedTo);
    if (this.jumpedTo !== undefined && current !== this.jumpedTo && !this.animation.isRunning) {
      this.jumpedTo = undefined;
    }
    this.current = current ?? this.current;

    const planned = renderJobs({
      layout,
      viewport,
      visible,
      rendered: layout.pagesBetween(top - extent, top + height + extent),
      currentPage: this.current ?? 0,
      devicePixelRatio: this.env.devicePixelRatio(),
      threshold: this.settings.onePassRenderingScaleThreshold,
      settled: this.settle.isSettled,
      held: (index) => this.pages.get(index),
      budget: this.pages.budget,
    });
    this.queue.setWanted(planned.map((job) => this.toRenderJob(job)));
    this.pages.trim(this.current ?? 0, visible);

    const area = `${viewport.left},${top},${viewport.width},${height},${layout.zoom}`;
    if (area !== this.lastArea) {
      this.lastArea = area;
      this.controller.notifyListeners();
    }
  }

  /** What the queue runs for a planned image: the page that asked takes it. */
  private toRenderJob(job: PlannedJob<PageView>): RenderJob {
    const { key, page, pageIndex, width, height } = job;
    const deliver = (rendered: RenderedImage) => {
      const current = this.current ?? 0;
      return job.kind === 'whole'
        ? this.pages.keepWhole(page, rendered, current, this.visiblePages())
        : this.pages.keepClip(page, rendered, job.area, current, this.visiblePages());
    };
    const clip = job.kind === 'clip' ? job.clip : undefined;
    const fail = (error: unknown) => this.pages.renderFailed(page, key, error);
    return { key, pageIndex, width, height, clip, deliver, fail };
  }
}
