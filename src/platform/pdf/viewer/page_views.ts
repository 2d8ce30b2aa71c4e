import { developerLog } from '../../log';
import type { RenderedImage } from '../pdf_engine';
import { CanvasPool } from './canvas_pool';
import type { ImageHandOver } from './image_hand_over';
import type { PageLayer } from './page_layer';
import { type PageImage, type PageShadow, PageView } from './page_view';
import type { PdfViewerSettings } from './pdf_viewer_settings';
import { RenderCache } from './render_cache';
import type { ImageBudget, PlannedJob } from './render_jobs';
import type { ClipArea } from './render_plan';
import type { RenderJob } from './render_queue';
import type { ViewBands } from './view_bands';
import type { ViewerLayout } from './viewer_layout';

/** What images are kept around when the budget is tight. */
interface ImageFocus {
  readonly current: number;
  readonly visible: ReadonlySet<number>;
}

/**
 * The page elements near the view and the images they hold, kept within a byte budget. A page
 * off the page layer keeps its whole image until the budget needs the room.
 */
export class PageViews {
  private readonly views = new Map<number, PageView>();
  private readonly cache: RenderCache<PageImage>;
  private readonly shadow: PageShadow;
  private readonly canvases = new CanvasPool();

  constructor(
    private readonly content: HTMLElement,
    private readonly pageCount: number,
    settings: Pick<PdfViewerSettings, 'pageShadow' | 'maxImageBytesCached'>,
    private readonly layers: readonly PageLayer[],
    private readonly handOver: ImageHandOver<PageView>,
  ) {
    this.shadow = settings.pageShadow;
    this.cache = new RenderCache(settings.maxImageBytesCached);
  }

  get budget(): ImageBudget {
    return this.cache;
  }

  get(pageIndex: number): PageView | undefined {
    return this.views.get(pageIndex);
  }

  /** Places the pages at a new layout; renders that failed at the old one may be asked again. */
  relayout(layout: ViewerLayout): void {
    for (const view of this.views.values()) {
      view.failed.clear();
      this.place(view, layout);
      if (view.isShown) this.notifyShown(view, layout);
    }
  }

  /**
   * Puts the pages in `mounted` on the page layer and takes the others off; those in `near`
   * show their images in canvases.
   */
  mount(layout: ViewerLayout, { mounted, near }: Pick<ViewBands, 'mounted' | 'near'>): void {
    for (const index of mounted) {
      let view = this.views.get(index);
      if (!view) {
        view = new PageView(index, this.pageCount, this.shadow, this.canvases, this.handOver);
        this.views.set(index, view);
      }
      view.setNearView(near.has(index));
      if (!view.isShown) {
        this.place(view, layout);
        view.show(this.content, this.nextShownAfter(index));
        this.notifyShown(view, layout);
      }
    }
    for (const [index, view] of this.views) {
      if (mounted.has(index)) continue;
      if (view.isShown) this.hide(view);
      if (!view.whole) this.views.delete(index);
    }
  }

  /**
   * The render the queue runs for a planned image: the page that asked takes it, and the images
   * are trimmed around the current page and the visible ones at the time it arrives.
   */
  renderJob(job: PlannedJob<PageView>, focus: () => ImageFocus): RenderJob {
    const { key, page, pageIndex, width, height } = job;
    const deliver = (rendered: RenderedImage) => {
      const { current, visible } = focus();
      return job.kind === 'whole'
        ? this.keepWhole(page, rendered, current, visible)
        : this.keepClip(page, rendered, job.area, current, visible);
    };
    const clip = job.kind === 'clip' ? job.clip : undefined;
    const fail = (error: unknown) => this.renderFailed(page, key, error);
    return { key, pageIndex, width, height, clip, deliver, fail };
  }

  /** Takes a new whole-page image in place of the page's old one. */
  private keepWhole(
    view: PageView,
    rendered: RenderedImage,
    current: number,
    visible: ReadonlySet<number>,
  ) {
    const replaced = view.whole;
    const image = view.setWhole(rendered, () => {
      for (const layer of this.layers) layer.pageRendered?.(view);
    });
    this.account(replaced, image, current, visible);
    return true;
  }

  /** Takes a new sharp clip in place of the page's old one. */
  private keepClip(
    view: PageView,
    rendered: RenderedImage,
    area: ClipArea,
    current: number,
    visible: ReadonlySet<number>,
  ) {
    const replaced = view.clip;
    this.account(
      replaced,
      view.setClip(rendered, area.full, area.pixels, area.css),
      current,
      visible,
    );
    return true;
  }

  /** Drops images, farthest from the current page first, until the budget holds. */
  trim(current: number, visible: ReadonlySet<number>): void {
    for (const image of this.cache.trim(current, visible)) {
      const view = this.views.get(image.pageIndex);
      if (!view) continue;
      view.free(image);
      if (!view.isShown && !view.whole) this.views.delete(view.pageIndex);
    }
  }

  private renderFailed(view: PageView, key: string, error: unknown): void {
    view.failed.add(key);
    view.element.dataset.failed = 'true';
    developerLog(`Page ${view.pageIndex + 1} could not be rendered: ${String(error)}`, 'pdf');
    for (const layer of this.layers) layer.renderFailed?.(view, error);
  }

  destroy(): void {
    for (const view of this.views.values()) {
      if (view.isShown) this.hide(view);
      if (view.whole) view.free(view.whole);
    }
    this.views.clear();
    this.canvases.drain();
  }

  private place(view: PageView, layout: ViewerLayout): void {
    const rect = layout.pageRects[view.pageIndex];
    if (rect) view.place(rect);
  }

  private notifyShown(view: PageView, layout: ViewerLayout): void {
    for (const layer of this.layers) layer.pageShown?.(view, layout);
  }

  private hide(view: PageView): void {
    const clip = view.hide();
    if (clip) this.cache.delete(clip);
    for (const layer of this.layers) layer.pageHidden?.(view);
  }

  /** Accounts a new image and the one it replaced (its canvas now shows the new one). */
  private account(
    replaced: PageImage | undefined,
    image: PageImage,
    current: number,
    visible: ReadonlySet<number>,
  ): void {
    if (replaced) this.cache.delete(replaced);
    this.cache.add(image);
    this.trim(current, visible);
  }

  /** Page elements stay in page order, as readers of the DOM (and screen readers) expect. */
  private nextShownAfter(index: number): Element | null {
    for (const child of this.content.children) {
      if (Number((child as HTMLElement).dataset.pageNumber) > index + 1) return child;
    }
    return null;
  }
}
