import type { PixelRect } from '../pdf_engine';
import { renderKey } from './render_key';
import {
  type ClipArea,
  containsRect,
  type PixelSize,
  renderOrder,
  visibleClip,
  wholePageSize,
} from './render_plan';
import type { Rect, ViewerLayout } from './viewer_layout';

/** The images a page holds now, and the renders of it that failed at this layout. */
export interface HeldImages {
  readonly whole?: PixelSize & { readonly bytes: number };
  readonly clip?: { readonly full: PixelSize; readonly pixels: PixelRect };
  readonly failed: ReadonlySet<string>;
}

/** What the budget allows: the bytes already kept for pages near the current one. */
export interface ImageBudget {
  readonly budgetBytes: number;
  bytesWithin(currentPage: number, distance: number, visible: ReadonlySet<number>): number;
}

export interface RenderJobsInput<P extends HeldImages> {
  readonly layout: ViewerLayout;
  readonly viewport: Rect;
  /** Pages in view, and pages in the band rendered around it. */
  readonly visible: ReadonlySet<number>;
  readonly rendered: readonly number[];
  readonly currentPage: number;
  readonly devicePixelRatio: number;
  /** Pixels per point past which only the visible part is rendered sharp. */
  readonly threshold: number;
  /** Scrolling has paused: sharp clips are worth asking for. */
  readonly settled: boolean;
  /** A page's held images; nothing for a page without an element (it is not rendered). */
  held(pageIndex: number): P | undefined;
  readonly budget: ImageBudget;
}

interface WholeJob<P> {
  readonly kind: 'whole';
  readonly key: string;
  /** The page that asked, which takes the image. */
  readonly page: P;
  readonly pageIndex: number;
  readonly width: number;
  readonly height: number;
}

interface ClipJob<P> {
  readonly kind: 'clip';
  readonly key: string;
  readonly page: P;
  readonly pageIndex: number;
  readonly width: number;
  readonly height: number;
  readonly clip: PixelRect;
  readonly area: ClipArea;
}

export type PlannedJob<P> = WholeJob<P> | ClipJob<P>;

/**
 * The renders the view wants, most wanted first: whole images of the visible pages, then sharp
 * clips of them (zoomed past the threshold, once scrolling settles), then whole images of the
 * pages around, as far as the byte budget allows. Pages already holding the image, or whose
 * render of it failed, are left out.
 */
export function renderJobs<P extends HeldImages>(input: RenderJobsInput<P>): PlannedJob<P>[] {
  const { layout, viewport, visible, devicePixelRatio: dpr, threshold } = input;
  const visibleJobs: WholeJob<P>[] = [];
  const laterJobs: WholeJob<P>[] = [];
  for (const pageIndex of renderOrder(layout, viewport, input.rendered, visible)) {
    const page = input.held(pageIndex);
    if (!page) continue;
    const { width, height } = wholePageSize(layout, pageIndex, dpr, threshold);
    if (page.whole?.width === width && page.whole.height === height) continue;
    const key = renderKey({ pageIndex, width, height });
    if (page.failed.has(key)) continue;
    const isVisible = visible.has(pageIndex);
    const extraBytes = width * height * 4 - (page.whole?.bytes ?? 0);
    if (!isVisible && !affordable(input, pageIndex, extraBytes)) continue;
    const job = { kind: 'whole', key, page, pageIndex, width, height } as const;
    (isVisible ? visibleJobs : laterJobs).push(job);
  }
  const sharp = input.settled && layout.zoom * dpr > threshold;
  return [...visibleJobs, ...(sharp ? clipJobs(input) : []), ...laterJobs];
}

function clipJobs<P extends HeldImages>(input: RenderJobsInput<P>): ClipJob<P>[] {
  const { layout, viewport, visible, devicePixelRatio } = input;
  const jobs: ClipJob<P>[] = [];
  for (const pageIndex of visible) {
    const page = input.held(pageIndex);
    const area = visibleClip(layout, pageIndex, viewport, devicePixelRatio);
    if (!page || !area) continue;
    const { full, pixels } = area;
    const clip = page.clip;
    if (
      clip?.full.width === full.width &&
      clip.full.height === full.height &&
      containsRect(clip.pixels, pixels)
    ) {
      continue;
    }
    const target = { pageIndex, width: full.width, height: full.height, clip: pixels };
    const key = renderKey(target);
    if (page.failed.has(key)) continue;
    jobs.push({ kind: 'clip', key, page, ...target, area });
  }
  return jobs;
}

/** Whether a page's image fits the budget next to the images of nearer and visible pages. */
function affordable(
  input: RenderJobsInput<HeldImages>,
  pageIndex: number,
  extraBytes: number,
): boolean {
  const { budget, currentPage, visible } = input;
  const nearer = budget.bytesWithin(currentPage, Math.abs(pageIndex - currentPage), visible);
  return nearer + extraBytes <= budget.budgetBytes;
}
