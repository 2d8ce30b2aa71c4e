// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { visibleClip, wholePageSize } from './render_plan';
import { ViewerLayout } from './viewer_layout';

const threshold = 200 / 72;
const letter = { width: 612, height: 792 };

describe('wholePageSize', () => {
  it.each([
    // Phone at fit width: device pixels, under the threshold.
    { zoom: 0.647, dpr: 2.625, width: Math.round(612 * 0.647 * 2.625) },
    // Zoomed in past the threshold: capped at 200/72 pixels per point.
    { zoom: 2, dpr: 2.625, width: Math.round(612 * threshold) },
    { zoom: 1, dpr: 1, width: 612 },
  ])('zoom $zoom at dpr $dpr renders $width px wide', ({ zoom, dpr, width }) => {
    const layout = new ViewerLayout([letter], zoom, 8, 400);
    expect(wholePageSize(layout, 0, dpr, threshold).width).toBe(width);
  });

  it('keeps a giant page under the whole-page pixel limit', () => {
    const layout = new ViewerLayout([{ width: 14400, height: 14400 }], 1, 8, 400);
    const size = wholePageSize(layout, 0, 1, threshold);
    expect(size.width * size.height).toBeLessThanOrEqual(16 * 1024 * 1024);
  });
});

describe('visibleClip', () => {
  const layout = new ViewerLayout([letter, letter], 3, 8, 400);

  it('cuts the visible part of the sharp page, in device pixels', () => {
    const viewport = { left: 100, top: 1000, width: 400, height: 800 };
    const clip = visibleClip(layout, 0, viewport, 2);
    expect(clip?.full).toEqual({ width: 612 * 6, height: 792 * 6 });
    expect(clip?.pixels).toEqual({ x: 184, y: 1984, width: 800, height: 1600 });
    expect(clip?.css).toEqual({ left: 92, top: 992, width: 400, height: 800 });
  });

  it('is nothing for a page out of view', () => {
    expect(visibleClip(layout, 1, { left: 0, top: 0, width: 400, height: 800 }, 2)).toBeUndefined();
  });
});
