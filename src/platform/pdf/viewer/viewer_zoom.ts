import type { PdfViewerSettings } from './pdf_viewer_settings';
import type { ViewPoint } from './viewer_gestures';
import { type PageSize, type Rect, ViewerLayout } from './viewer_layout';
import { wideViewWidth } from './wide_view';

type ZoomSettings = Pick<PdfViewerSettings, 'margin' | 'minZoom' | 'maxZoom' | 'fitZoomIsMinimum'>;

/**
 * How the zoom follows the view's size: `auto` fits the widest page to the width, but on a
 * wide view no larger than a comfortable reading size; `width` fits the widest page to the
 * width; `page` shows every page whole; `free` keeps the zoom the reader chose (within limits).
 */
export type ZoomFit = 'auto' | 'width' | 'page' | 'free';

/** The automatic zoom's cap: 125 % of a page's print size, 96 CSS pixels to 72 points. */
const autoZoomCap = 1.25 * (96 / 72);

/** The zoom a fit asks for at this view size; nothing for a free zoom. */
export function fitZoom(
  fit: ZoomFit,
  pages: readonly PageSize[],
  margin: number,
  view: Pick<Rect, 'width' | 'height'>,
): number | undefined {
  const fitWidth = ViewerLayout.fitWidthZoom(pages, margin, view.width);
  switch (fit) {
    case 'width':
      return fitWidth;
    case 'auto':
      return view.width >= wideViewWidth ? Math.min(fitWidth, autoZoomCap) : fitWidth;
    case 'page':
      return ViewerLayout.fitPageZoom(pages, margin, view.width, view.height);
    case 'free':
      return undefined;
  }
}

export function zoomLimits(
  pages: readonly PageSize[],
  settings: ZoomSettings,
  view: Pick<Rect, 'width' | 'height'>,
): { min: number; max: number } {
  const { margin, minZoom, maxZoom, fitZoomIsMinimum } = settings;
  const fitPage = ViewerLayout.fitPageZoom(pages, margin, view.width, view.height);
  const fitWidth = ViewerLayout.fitWidthZoom(pages, margin, view.width);
  const min = fitZoomIsMinimum ? Math.max(minZoom, Math.min(fitPage, fitWidth)) : minZoom;
  return { min, max: Math.max(min, maxZoom) };
}

function clampZoom(zoom: number, limits: { min: number; max: number }): number {
  return Math.min(limits.max, Math.max(limits.min, zoom));
}

/** A point of the document: a page, and where on it as fractions of its size. */
interface DocumentPoint {
  readonly pageIndex: number;
  readonly fx: number;
  readonly fy: number;
}

/** Which page a view point falls on (or the next one below it), and where on it. */
export function documentPointAt(
  layout: ViewerLayout,
  /** The part of the content in view: its left and top are the scroll offsets. */
  view: Rect,
  point: ViewPoint,
): DocumentPoint {
  const x = view.left + point.x;
  const y = view.top + point.y;
  const rects = layout.pageRects;
  const [hit] = layout.pagesBetween(y, y + 1);
  const below = layout.pagesBetween(y, Number.POSITIVE_INFINITY)[0];
  const index = Math.max(0, hit ?? below ?? rects.length - 1);
  const rect = rects[index];
  if (!rect) return { pageIndex: 0, fx: 0, fy: 0 };
  return { pageIndex: index, fx: (x - rect.left) / rect.width, fy: (y - rect.top) / rect.height };
}

interface Zoomed {
  readonly layout: ViewerLayout;
  /** Scroll offsets that keep the anchored document point under the target. */
  readonly scroll: { readonly left: number; readonly top: number } | undefined;
  /** The new zoom is the fit-width zoom. */
  readonly fitsWidth: boolean;
}

/**
 * Lays the pages out at `zoom` (within the limits), keeping the document point that was at
 * `anchor` in the view under `target` in the view.
 */
export function zoomLayout(
  old: ViewerLayout,
  settings: ZoomSettings,
  /** The part of the content in view: its left and top are the scroll offsets. */
  view: Rect,
  zoom: number,
  anchor: ViewPoint,
  target: ViewPoint,
): Zoomed {
  const pages = old.pages;
  const next = clampZoom(zoom, zoomLimits(pages, settings, view));
  const point = documentPointAt(old, view, anchor);
  const layout = new ViewerLayout(pages, next, settings.margin, view.width);
  const fitsWidth =
    Math.abs(next - ViewerLayout.fitWidthZoom(pages, settings.margin, view.width)) < 1e-6;
  const rect = layout.pageRects[point.pageIndex];
  const scroll = rect && {
    left: rect.left + point.fx * rect.width - target.x,
    top: rect.top + point.fy * rect.height - target.y,
  };
  return { layout, scroll, fitsWidth };
}
