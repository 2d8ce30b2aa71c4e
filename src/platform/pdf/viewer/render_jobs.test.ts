// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RenderCache } from './render_cache';
import { type HeldImages, type RenderJobsInput, renderJobs } from './render_jobs';
import { renderKey } from './render_key';
import { ViewerLayout } from './viewer_layout';

// Pages of 384 × 480 points at zoom 1 in a 400 × 600 view: page n spans 8 + 488n .. 488 + 488n.
const pages = Array.from({ length: 10 }, () => ({ width: 384, height: 480 }));
const pageBytes = 384 * 480 * 4;
const threshold = 200 / 72;

interface Page extends HeldImages {
  readonly index: number;
}

function input(
  overrides: Partial<RenderJobsInput<Page>> & { zoom?: number; holding?: Page[] } = {},
): RenderJobsInput<Page> {
  const { zoom = 1, holding = [], ...rest } = overrides;
  return {
    layout: new ViewerLayout(pages, zoom, 8, 400),
    viewport: { left: 0, top: 0, width: 400, height: 600 },
    visible: new Set([0, 1]),
    rendered: [2, 1, 0],
    currentPage: 0,
    devicePixelRatio: 1,
    threshold,
    settled: true,
    held: (index) => holding.find((page) => page.index === index) ?? { index, failed: new Set() },
    budget: new RenderCache(100 * pageBytes),
    ...rest,
  };
}

const summary = (jobs: ReturnType<typeof renderJobs>) =>
  jobs.map((job) => `${job.kind} ${job.pageIndex}`);

describe('renderJobs', () => {
  it('asks for the visible pages first, nearest the middle first, then the band around them', () => {
    expect(summary(renderJobs(input()))).toEqual(['whole 0', 'whole 1', 'whole 2']);
  });

  it('leaves out pages that hold the image, pages whose render failed, and pages with no element', () => {
    const holding: Page[] = [
      { index: 0, failed: new Set(), whole: { width: 384, height: 480, bytes: pageBytes } },
      { index: 1, failed: new Set([renderKey({ pageIndex: 1, width: 384, height: 480 })]) },
    ];
    const view = input({ holding });
    expect(renderJobs({ ...view, held: (i) => (i === 2 ? undefined : view.held(i)) })).toEqual([]);
  });

  it('asks again for a page whose image is of another size', () => {
    const holding = [
      { index: 0, failed: new Set<string>(), whole: { width: 100, height: 125, bytes: 5e4 } },
    ];
    expect(summary(renderJobs(input({ holding })))).toEqual(['whole 0', 'whole 1', 'whole 2']);
  });

  it('asks for pages out of view only within the budget, for visible ones even over it', () => {
    const budget = new RenderCache<{ pageIndex: number; bytes: number }>(pageBytes);
    budget.add({ pageIndex: 0, bytes: pageBytes });
    budget.add({ pageIndex: 1, bytes: pageBytes });
    expect(summary(renderJobs(input({ budget })))).toEqual(['whole 0', 'whole 1']);
  });

  it.each([
    { zoom: 3, settled: true, jobs: ['whole 0', 'whole 1', 'clip 0', 'clip 1', 'whole 2'] },
    { zoom: 3, settled: false, jobs: ['whole 0', 'whole 1', 'whole 2'] },
    { zoom: 2, settled: true, jobs: ['whole 0', 'whole 1', 'whole 2'] },
  ])(
    'at zoom $zoom (settled: $settled) asks for $jobs: sharp clips only past the threshold once scrolling pauses',
    ({ zoom, settled, jobs }) => {
      // Tall enough a view for both pages to show at zoom 3.
      const viewport = { left: 0, top: 0, width: 400, height: 1600 };
      expect(summary(renderJobs(input({ zoom, settled, viewport })))).toEqual(jobs);
    },
  );

  it('leaves out a clip the page holds already, but not one cut from a page of another size', () => {
    const view = input({ zoom: 3, visible: new Set([0]) });
    const [clip] = renderJobs(view).filter((job) => job.kind === 'clip');
    if (clip?.kind !== 'clip') throw new Error('expected a clip');
    const holding = (full: { width: number; height: number }) =>
      renderJobs({
        ...view,
        held: (index) => ({ index, failed: new Set(), clip: { full, pixels: clip.clip } }),
      }).filter((job) => job.kind === 'clip').length;
    expect(holding(clip.area.full)).toBe(0);
    expect(holding({ width: clip.area.full.width + 1, height: clip.area.full.height })).toBe(1);
  });
});
