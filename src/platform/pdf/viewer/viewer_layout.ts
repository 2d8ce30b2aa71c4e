/** A rectangle in CSS pixels of the viewer's content. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Pages stacked top to bottom at one zoom (CSS pixels per PDF point), each with `margin`
 * pixels around it, centred across the content. The content is at least as wide as the view.
 */
export class ViewerLayout {
  readonly pageRects: readonly Rect[];
  readonly contentWidth: number;
  readonly contentHeight: number;

  constructor(
    readonly pages: readonly PageSize[],
    readonly zoom: number,
    readonly margin: number,
    viewWidth: number,
  ) {
    const widest = pages.reduce((max, page) => Math.max(max, page.width), 0);
    this.contentWidth = Math.max(viewWidth, widest * zoom + 2 * margin);
    let top = margin;
    this.pageRects = pages.map((page) => {
      const width = page.width * zoom;
      const height = page.height * zoom;
      const rect = { left: (this.contentWidth - width) / 2, top, width, height };
      top += height + margin;
      return rect;
    });
    this.contentHeight = pages.length === 0 ? 0 : top;
  }

  /** The zoom at which the widest page and its margins fill the view's width. */
  static fitWidthZoom(pages: readonly PageSize[], margin: number, viewWidth: number): number {
    const widest = pages.reduce((max, page) => Math.max(max, page.width), 0);
    return widest > 0 ? Math.max(viewWidth - 2 * margin, 1) / widest : 1;
  }

  /** The zoom at which every page fits the view whole, margins included. */
  static fitPageZoom(
    pages: readonly PageSize[],
    margin: number,
    viewWidth: number,
    viewHeight: number,
  ): number {
    let zoom = Number.POSITIVE_INFINITY;
    for (const page of pages) {
      if (page.width <= 0 || page.height <= 0) continue;
      zoom = Math.min(
        zoom,
        Math.max(viewWidth - 2 * margin, 1) / page.width,
        Math.max(viewHeight - 2 * margin, 1) / page.height,
      );
    }
    return Number.isFinite(zoom) ? zoom : 1;
  }

  /** Indexes of the pages overlapping the band from `top` to `bottom`, in order. */
  pagesBetween(top: number, bottom: number): number[] {
    const rects = this.pageRects;
    let low = 0;
    let high = rects.length;
    // First page whose bottom edge is below `top`.
    while (low < high) {
      const mid = (low + high) >> 1;
      const rect = rects[mid] as Rect;
      if (rect.top + rect.height <= top) low = mid + 1;
      else high = mid;
    }
    const found: number[] = [];
    for (let i = low; i < rects.length; i++) {
      const rect = rects[i] as Rect;
      if (rect.top >= bottom) break;
      found.push(i);
    }
    return found;
  }

  /** The scroll offset that puts the top of the page (with its margin) at the top of the view. */
  scrollTopOfPage(pageIndex: number): number {
    const rect = this.pageRects[pageIndex];
    return rect ? Math.max(0, rect.top - this.margin) : 0;
  }
}

export function intersect(a: Rect, b: Rect): Rect | undefined {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  if (right <= left || bottom <= top) return undefined;
  return { left, top, width: right - left, height: bottom - top };
}
