// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ViewerLayout } from './viewer_layout';
import { documentPointAt, fitZoom, zoomLayout, zoomLimits } from './viewer_zoom';

// Pages of 384 × 480 points in a 400 × 600 view with margins of 8: the fit-width zoom is 1,
// page n (from 0) spans 8 + 488n .. 488 + 488n.
const pages = [0, 1, 2].map(() => ({ width: 384, height: 480 }));
const settings = { margin: 8, minZoom: 0.1, maxZoom: 8, fitZoomIsMinimum: true };
const view = { left: 0, top: 0, width: 400, height: 600 };
const layout = new ViewerLayout(pages, 1, 8, 400);

describe('zoomLimits', () => {
  it.each([
    // The whole page fits at (600 - 16) / 480 of the height, more than the fit-width zoom: width wins.
    { fitZoomIsMinimum: true, minZoom: 0.1, maxZoom: 8, limits: { min: 1, max: 8 } },
    { fitZoomIsMinimum: false, minZoom: 0.1, maxZoom: 8, limits: { min: 0.1, max: 8 } },
    { fitZoomIsMinimum: false, minZoom: 2, maxZoom: 1, limits: { min: 2, max: 2 } },
  ])('fit as minimum $fitZoomIsMinimum, zoom settings $minZoom to $maxZoom: $limits', (zoom) => {
    expect(zoomLimits(pages, { ...settings, ...zoom }, view)).toEqual(zoom.limits);
  });
});

describe('documentPointAt', () => {
  it.each([
    { y: 8 + 240, point: { pageIndex: 0, fx: 0.5, fy: 0.5 } },
    // In the margin between pages 1 and 2: the top edge of the page below.
    { y: 490, point: { pageIndex: 1, fx: 0.5, fy: -6 / 480 } },
    // Below the last page: the last page.
    { y: 2000, point: { pageIndex: 2, fx: 0.5 } },
  ])('view y $y is at $point', ({ y, point }) => {
    expect(documentPointAt(layout, view, { x: 200, y })).toMatchObject(point);
  });
});

describe('zoomLayout', () => {
  it('keeps the document point under the pointer where it was', () => {
    const scrolled = { ...view, top: 500 };
    const anchor = { x: 120, y: 300 };
    const before = documentPointAt(layout, scrolled, anchor);
    const zoomed = zoomLayout(layout, settings, scrolled, 2, anchor, anchor);
    expect(zoomed.layout.zoom).toBe(2);
    expect(zoomed.fitsWidth).toBe(false);
    const after = {
      ...scrolled,
      left: zoomed.scroll?.left ?? 0,
      top: zoomed.scroll?.top ?? 0,
    };
    const point = documentPointAt(zoomed.layout, after, anchor);
    expect(point.pageIndex).toBe(before.pageIndex);
    expect(point.fx).toBeCloseTo(before.fx);
    expect(point.fy).toBeCloseTo(before.fy);
  });

  it.each([
    { zoom: 0.5, laidOut: 1, fitsWidth: true },
    { zoom: 20, laidOut: 8, fitsWidth: false },
  ])('zoom $zoom is held within the limits at $laidOut', ({ zoom, laidOut, fitsWidth }) => {
    const zoomed = zoomLayout(layout, settings, view, zoom, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(zoomed.layout.zoom).toBe(laidOut);
    expect(zoomed.fitsWidth).toBe(fitsWidth);
  });
});

describe('fitZoom', () => {
  // US Letter pages, 612 × 792 points.
  const letter = [0, 1].map(() => ({ width: 612, height: 792 }));
  it.each([
    // A phone: the automatic zoom is the width, exactly.
    { fit: 'auto', width: 412, height: 800, zoom: (412 - 16) / 612 },
    // A tablet in portrait: the width is under the comfortable cap.
    { fit: 'auto', width: 768, height: 1000, zoom: (768 - 16) / 612 },
    // A laptop: capped at 125 % of print size.
    { fit: 'auto', width: 1280, height: 800, zoom: 1.25 * (96 / 72) },
    { fit: 'width', width: 1280, height: 800, zoom: (1280 - 16) / 612 },
    { fit: 'page', width: 1280, height: 800, zoom: (800 - 16) / 792 },
    { fit: 'page', width: 412, height: 800, zoom: (412 - 16) / 612 },
  ] as const)('$fit at $width × $height', ({ fit, width, height, zoom }) => {
    expect(fitZoom(fit, letter, 8, { width, height })).toBeCloseTo(zoom, 6);
  });

  it('leaves a free zoom alone', () => {
    expect(fitZoom('free', letter, 8, { width: 1280, height: 800 })).toBeUndefined();
  });
});
