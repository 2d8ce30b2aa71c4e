import { developerLog } from '../../log';
import type { PdfPageInfo } from '../pdf_engine';
import { BufferPool } from './buffer_pool';
import { currentPageIndex } from './current_page';
import { type PageImage, PageView } from './page_view';
import type { PdfViewerController, PdfViewerHandle } from './pdf_viewer_controller';
import type { PdfViewerSettings } from './pdf_viewer_settings';
import { RenderCache } from './render_cache';
import { containsRect, renderOrder, visibleClip, wholePageSize } from './render_plan';
import { type PageRenderer, type RenderJob, RenderQueue } from './render_queue';
import { ScrollAnimation } from './scroll_animation';
import { ViewerGestures, type ViewPoint } from './viewer_gestures';
import { type Rect, ViewerLayout } from './viewer_layout';

/** The document as the viewer needs it. */
export interface ViewerDocument extends PageRenderer {
  readonly pages: readonly PdfPageInfo[];
}

export interface ViewerEnvironment {
  devicePixelRatio(): number;
  prefersReducedMotion(): boolean;
}

export const browserViewerEnvironment: ViewerEnvironment = {
  devicePixelRatio: () => window.devicePixelRatio || 1,
  prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
};

/** A sharp pass waits until scrolling has paused this long. */
const settleMs = 150;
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
  private readonly pages = new Map<number, PageView>();
  private readonly cache: RenderCache<PageImage>;
  private readonly pool = new BufferPool();
  private readonly queue: RenderQueue;
  private readonly animation: ScrollAnimation;
  private readonly gestures: ViewerGestures;
  private readonly resizeObserver: ResizeObserver | undefined;
  private detachController: (() => void) | undefined;
  private layout: ViewerLayout | undefined;
  private fitWidth = true;
  private current: number | undefined;
  private jumpedTo: number | undefined;
  /** The page an animated move is heading for: reported as current while the move runs. */
  private moveTarget: number | undefined;
  private lastScrollAt = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private lastArea = '';
  private destroyed = false;

  constructor(
    host: HTMLElement,
    private readonly document: ViewerDocument,
    private readonly controller: PdfViewerController,
    private readonly settings: PdfViewerSettings,
    private readonly initialPageNumber = 1,
    private readonly env: ViewerEnvironment = browserViewerEnvironment,
  ) {
    this.cache = new RenderCache(settings.maxImageBytesCached);
    this.queue = new RenderQueue(document, this.pool);
    this.scroller = host.ownerDocument.createElement('div');
    this.scroller.className = 'pdf-viewer-scroller';
    this.scroller.tabIndex = 0;
    this.scroller.setAttribute('role', 'document');
    this.scroller.setAttribute('aria-label', 'Document pages');
    this.content = host.ownerDocument.createElement('div');
    this.content.className = 'pdf-viewer-content';
    this.scroller.append(this.content);
    host.style.backgroundColor = settings.backgroundColor;
    host.append(this.scroller);

    this.animation = new ScrollAnimation(
      {
        get: () => this.scroller.scrollTop,
        set: (value) => {
          this.scroller.scrollTop = value;
        },
      },
      () => this.requestUpdate(),
    );
    this.gestures = new ViewerGestures(this.scroller, this.content, settings, {
      zoom: () => this.layout?.zoom ?? 1,
      zoomLimits: () => this.zoomLimits(),
      zoomTo: (zoom, anchor, target) => this.zoomTo(zoom, anchor, target),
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

  destroy(): void {
    this.destroyed = true;
    this.animation.stop();
    this.queue.dispose();
    this.gestures.dispose();
    this.resizeObserver?.disconnect();
    this.scroller.removeEventListener('scroll', this.onScroll);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    for (const view of this.pages.values()) {
      view.hide();
      if (view.whole) view.free(view.whole);
    }
    this.pages.clear();
    this.detachController?.();
    this.scroller.remove();
  }

  private readonly onScroll = () => {
    this.lastScrollAt = performance.now();
    this.requestUpdate();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.update();
    }, settleMs);
  };

  private onResize(): void {
    const width = this.scroller.clientWidth;
    const height = this.scroller.clientHeight;
    if (this.destroyed || width === 0 || height === 0) return;
    const pages = this.document.pages;
    if (!this.layout) {
      const zoom = ViewerLayout.fitWidthZoom(pages, this.settings.margin, width);
      this.applyLayout(new ViewerLayout(pages, zoom, this.settings.margin, width));
      const attached = this.controller.attach(this);
      this.detachController = attached.detach;
      void this.goToPage(attached.initialPage ?? this.initialPageNumber, 0);
      return;
    }
    const zoom = this.fitWidth
      ? ViewerLayout.fitWidthZoom(pages, this.settings.margin, width)
      : this.clampZoom(this.layout.zoom);
    this.zoomTo(zoom, { x: 0, y: 0 }, { x: 0, y: 0 }, true);
  }

  private zoomLimits(): { min: number; max: number } {
    const { margin, minZoom, maxZoom, fitZoomIsMinimum } = this.settings;
    const width = this.scroller.clientWidth;
    const height = this.scroller.clientHeight;
    const pages = this.document.pages;
    const fitPage = ViewerLayout.fitPageZoom(pages, margin, width, height);
    const fitWidth = ViewerLayout.fitWidthZoom(pages, margin, width);
    const min = fitZoomIsMinimum ? Math.max(minZoom, Math.min(fitPage, fitWidth)) : minZoom;
    return { min, max: Math.max(min, maxZoom) };
  }

  private clampZoom(zoom: number): number {
    const { min, max } = this.zoomLimits();
    return Math.min(max, Math.max(min, zoom));
  }

  /**
   * Lays the pages out at `zoom`, keeping the document point that was at `anchor` in the view
   * under `target` in the view.
   */
  private zoomTo(zoom: number, anchor: ViewPoint, target: ViewPoint, keepFitMode = false): void {
    const old = this.layout;
    if (!old || this.destroyed) return;
    const width = this.scroller.clientWidth;
    const next = this.clampZoom(zoom);
    const point = this.documentPointAt(old, anchor);
    const layout = new ViewerLayout(this.document.pages, next, this.settings.margin, width);
    if (!keepFitMode) {
      const fit = ViewerLayout.fitWidthZoom(this.document.pages, this.settings.margin, width);
      this.fitWidth = Math.abs(next - fit) < 1e-6;
    }
    this.applyLayout(layout);
    const rect = layout.pageRects[point.pageIndex];
    if (rect) {
      this.scroller.scrollLeft = rect.left + point.fx * rect.width - target.x;
      this.scroller.scrollTop = rect.top + point.fy * rect.height - target.y;
    }
    this.update();
  }

  /** Which page a view point falls on, and where on it (as fractions of its size). */
  private documentPointAt(
    layout: ViewerLayout,
    point: ViewPoint,
  ): { pageIndex: number; fx: number; fy: number } {
    const x = this.scroller.scrollLeft + point.x;
    const y = this.scroller.scrollTop + point.y;
    const rects = layout.pageRects;
    const [hit] = layout.pagesBetween(y, y + 1);
    let index = hit ?? layout.pagesBetween(y, Number.POSITIVE_INFINITY)[0] ?? rects.length - 1;
    index = Math.max(0, index);
    const rect = rects[index];
    if (!rect) return { pageIndex: 0, fx: 0, fy: 0 };
    return {
      pageIndex: index,
      fx: (x - rect.left) / rect.width,
      fy: (y - rect.top) / rect.height,
    };
  }

  private applyLayout(layout: ViewerLayout): void {
    this.layout = layout;
    this.content.style.width = `${layout.contentWidth}px`;
    this.content.style.height = `${layout.contentHeight}px`;
    for (const view of this.pages.values()) {
      const rect = layout.pageRects[view.pageIndex];
      if (rect) view.place(rect);
      view.failed.clear();
    }
  }

  private requestUpdate(): void {
    if (this.frame !== undefined || this.destroyed) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.update();
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  }

  private viewport(): Rect {
    return {
      left: this.scroller.scrollLeft,
      top: this.scroller.scrollTop,
      width: this.scroller.clientWidth,
      height: this.scroller.clientHeight,
    };
  }

  /** One pass: mount the pages near the view, decide the current page, ask for missing images. */
  private update(): void {
    const layout = this.layout;
    if (!layout || this.destroyed) return;
    const viewport = this.viewport();
    const { top, height } = viewport;
    const extent = this.settings.verticalCacheExtent * height;
    const visible = new Set(layout.pagesBetween(top, top + height));
    const rendered = layout.pagesBetween(top - extent, top + height + extent);
    const mounted = new Set(
      layout.pagesBetween(top - mountedExtent * height, top + (mountedExtent + 1) * height),
    );
    this.mountPages(layout, mounted);

    const current = currentPageIndex(layout, viewport, this.jumpedTo);
    if (this.jumpedTo !== undefined && current !== this.jumpedTo && !this.animation.isRunning) {
      this.jumpedTo = undefined;
    }
    this.current = current ?? this.current;

    this.queue.setWanted(this.plan(layout, viewport, rendered, visible));
    this.trimCache(visible);

    const area = `${viewport.left},${top},${viewport.width},${height},${layout.zoom}`;
    if (area !== this.lastArea) {
      this.lastArea = area;
      this.controller.notifyListeners();
    }
  }

  private mountPages(layout: ViewerLayout, mounted: ReadonlySet<number>): void {
    for (const index of mounted) {
      let view = this.pages.get(index);
      if (!view) {
        view = new PageView(index, this.pageCount, this.settings.pageShadow);
        this.pages.set(index, view);
      }
      if (!view.isShown) {
        const rect = layout.pageRects[index];
        if (rect) view.place(rect);
        view.show(this.content, this.nextShownAfter(index));
      }
    }
    for (const [index, view] of this.pages) {
      if (mounted.has(index)) continue;
      if (view.isShown) {
        const clip = view.hide();
        if (clip) this.cache.delete(clip);
      }
      if (!view.whole) this.pages.delete(index);
    }
  }

  /** Page elements stay in page order, as readers of the DOM (and screen readers) expect. */
  private nextShownAfter(index: number): Element | null {
    for (const child of this.content.children) {
      if (Number((child as HTMLElement).dataset.pageNumber) > index + 1) return child;
    }
    return null;
  }

  private plan(
    layout: ViewerLayout,
    viewport: Rect,
    rendered: readonly number[],
    visible: ReadonlySet<number>,
  ): RenderJob[] {
    const dpr = this.env.devicePixelRatio();
    const threshold = this.settings.onePassRenderingScaleThreshold;
    const current = this.current ?? 0;
    const wholeJobs: RenderJob[] = [];
    const laterJobs: RenderJob[] = [];
    for (const index of renderOrder(layout, viewport, rendered, visible)) {
      const view = this.pages.get(index);
      if (!view) continue;
      const size = wholePageSize(layout, index, dpr, threshold);
      if (view.whole?.width === size.width && view.whole.height === size.height) continue;
      const key = `${index}:whole:${size.width}x${size.height}`;
      const bytes = size.width * size.height * 4;
      if (view.failed.has(key)) continue;
      const isVisible = visible.has(index);
      if (
        !isVisible &&
        !this.affordable(index, bytes - (view.whole?.bytes ?? 0), current, visible)
      ) {
        continue;
      }
      (isVisible ? wholeJobs : laterJobs).push({
        key,
        pageIndex: index,
        width: size.width,
        height: size.height,
        deliver: (bitmap) => this.keep(view.whole, view.setWhole(bitmap), true),
        fail: (error) => this.renderFailed(view, key, error),
      });
    }
    const settled = performance.now() - this.lastScrollAt >= settleMs;
    const clipJobs =
      settled && layout.zoom * dpr > threshold ? this.clipJobs(layout, viewport, visible, dpr) : [];
    return [...wholeJobs, ...clipJobs, ...laterJobs];
  }

  private clipJobs(
    layout: ViewerLayout,
    viewport: Rect,
    visible: ReadonlySet<number>,
    dpr: number,
  ): RenderJob[] {
    const jobs: RenderJob[] = [];
    for (const index of visible) {
      const view = this.pages.get(index);
      const area = visibleClip(layout, index, viewport, dpr);
      if (!view || !area) continue;
      const held = view.clip;
      if (
        held?.full?.width === area.full.width &&
        held.full.height === area.full.height &&
        held.pixels &&
        containsRect(held.pixels, area.pixels)
      ) {
        continue;
      }
      const { x, y, width, height } = area.pixels;
      const key = `${index}:clip:${area.full.width}x${area.full.height}:${x},${y},${width},${height}`;
      if (view.failed.has(key)) continue;
      jobs.push({
        key,
        pageIndex: index,
        width: area.full.width,
        height: area.full.height,
        clip: area.pixels,
        deliver: (bitmap) =>
          this.keep(view.clip, view.setClip(bitmap, area.full, area.pixels, area.css), false),
        fail: (error) => this.renderFailed(view, key, error),
      });
    }
    return jobs;
  }

  /** Whether a page's image fits the budget next to the images of nearer and visible pages. */
  private affordable(
    index: number,
    extraBytes: number,
    current: number,
    visible: ReadonlySet<number>,
  ): boolean {
    const nearer = this.cache.bytesWithin(current, Math.abs(index - current), visible);
    return nearer + extraBytes <= this.cache.budgetBytes;
  }

  /** Accounts a new image (and the one it replaced); answers whether its buffer is kept. */
  private keep(replaced: PageImage | undefined, image: PageImage, keepsBuffer: boolean): boolean {
    if (replaced) {
      this.cache.delete(replaced);
      if (replaced.bitmap) this.pool.give(replaced.bitmap.data);
    }
    this.cache.add(image);
    this.trimCache(this.visiblePages());
    return keepsBuffer;
  }

  private visiblePages(): Set<number> {
    const { top, height } = this.viewport();
    return new Set(this.layout?.pagesBetween(top, top + height));
  }

  private trimCache(visible: ReadonlySet<number>): void {
    for (const image of this.cache.trim(this.current ?? 0, visible)) {
      const view = this.pages.get(image.pageIndex);
      if (!view) continue;
      const buffer = view.free(image);
      if (buffer) this.pool.give(buffer);
      if (!view.isShown && !view.whole) this.pages.delete(view.pageIndex);
    }
  }

  private renderFailed(view: PageView, key: string, error: unknown): void {
    view.failed.add(key);
    view.element.dataset.failed = 'true';
    developerLog(`Page ${view.pageIndex + 1} could not be rendered: ${String(error)}`, 'pdf');
  }
}
