import type { PixelRect } from '../pdf_engine';
import { intersect, type Rect, type ViewerLayout } from './viewer_layout';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Largest whole-page image: beyond it only the visible part is rendered sharp. */
const maxWholePagePixels = 16 * 1024 * 1024;

/**
 * Pixel size of a page's whole-page image: device pixels at the current zoom, but no finer
 * than `threshold` pixels per point (and never past `maxWholePagePixels`).
 */
export function wholePageSize(
  layout: ViewerLayout,
  pageIndex: number,
  devicePixelRatio: number,
  threshold: number,
): PixelSize {
  const page = layout.pages[pageIndex] as PixelSize;
  let scale = Math.min(layout.zoom * devicePixelRatio, threshold);
  const pixels = page.width * page.height * scale * scale;
  if (pixels > maxWholePagePixels) scale *= Math.sqrt(maxWholePagePixels / pixels);
  return {
    width: Math.max(1, Math.round(page.width * scale)),
    height: Math.max(1, Math.round(page.height * scale)),
  };
}

/** Pixel size of the page at full sharpness (device pixels at the current zoom). */
function fullPageSize(layout: ViewerLayout, pageIndex: number, dpr: number): PixelSize {
  const rect = layout.pageRects[pageIndex] as Rect;
  return {
    width: Math.max(1, Math.round(rect.width * dpr)),
    height: Math.max(1, Math.round(rect.height * dpr)),
  };
}

export interface ClipArea {
  /** The page at full sharpness that the clip is cut from. */
  readonly full: PixelSize;
  /** The visible part in pixels of `full`. */
  readonly pixels: PixelRect;
  /** Where the clip lies on the page, in CSS pixels from the page's top left. */
  readonly css: Rect;
}

/** The visible part of a page as a clip of the sharp page, or nothing when none shows. */
export function visibleClip(
  layout: ViewerLayout,
  pageIndex: number,
  viewport: Rect,
  dpr: number,
): ClipArea | undefined {
  const rect = layout.pageRects[pageIndex] as Rect;
  const visible = intersect(rect, viewport);
  if (!visible) return undefined;
  const full = fullPageSize(layout, pageIndex, dpr);
  const sx = full.width / rect.width;
  const sy = full.height / rect.height;
  const x = Math.max(0, Math.floor((visible.left - rect.left) * sx));
  const y = Math.max(0, Math.floor((visible.top - rect.top) * sy));
  const right = Math.min(full.width, Math.ceil((visible.left + visible.width - rect.left) * sx));
  const bottom = Math.min(full.height, Math.ceil((visible.top + visible.height - rect.top) * sy));
  if (right <= x || bottom <= y) return undefined;
  const pixels = { x, y, width: right - x, height: bottom - y };
  return {
    full,
    pixels,
    css: { left: x / sx, top: y / sy, width: pixels.width / sx, height: pixels.height / sy },
  };
}

export function containsRect(outer: PixelRect, inner: PixelRect): boolean {
  return (
    outer.x <= inner.x &&
    outer.y <= inner.y &&
    outer.x + outer.width >= inner.x + inner.width &&
    outer.y + outer.height >= inner.y + inner.height
  );
}

/** The order pages are rendered in: visible ones nearest the view's middle first, then the rest by distance. */
export function renderOrder(
  layout: ViewerLayout,
  viewport: Rect,
  pages: readonly number[],
  visible: ReadonlySet<number>,
): number[] {
  const middle = viewport.top + viewport.height / 2;
  const distance = (index: number) => {
    const rect = layout.pageRects[index] as Rect;
    return Math.abs(rect.top + rect.height / 2 - middle);
  };
  return [...pages].sort((a, b) => {
    const va = visible.has(a) ? 0 : 1;
    const vb = visible.has(b) ? 0 : 1;
    return va - vb || distance(a) - distance(b);
  });
}
