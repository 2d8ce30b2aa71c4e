import type { PageShadow } from './page_view';

/** How a page viewer lays out, zooms, scrolls and caches. */
export interface PdfViewerSettings {
  /** Space around each page, CSS pixels. */
  readonly margin: number;
  readonly backgroundColor: string;
  readonly maxZoom: number;
  readonly minZoom: number;
  /** Lets the user zoom out no further than the whole page fitting the view. */
  readonly fitZoomIsMinimum: boolean;
  readonly panEnabled: boolean;
  readonly zoomEnabled: boolean;
  /** Pixels per point up to which a page is rendered whole; beyond, the visible part is sharpened. */
  readonly onePassRenderingScaleThreshold: number;
  readonly pageShadow: PageShadow;
  /** Wheel deltas are multiplied by this (in document space, so by the zoom too). */
  readonly scrollByMouseWheel: number;
  /** Pixels an arrow key scrolls. */
  readonly scrollByArrowKey: number;
  readonly maxImageBytesCached: number;
  /** Pages within this many view heights above and below the view are rendered. */
  readonly verticalCacheExtent: number;
}
