// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collapsingElevation, collapsingToolbarOpacity } from './sliver_app_bar_with_search_bar';

describe('the collapsing app bar', () => {
  // The toolbar is 56 high. For 100 expanded and 72 scrolled, (100 - 72) / 56 = 0.5. Scrolling 90
  // over a height of 56 gives a negative quotient, held at 0. An expanded height of 20 is raised
  // to 56 first, so 28 scrolled gives 28 / 56 = 0.5.
  it.each([
    [56, 0, 1],
    [56, 14, 0.75],
    [56, 56, 0],
    [56, 90, 0],
    [100, 44, 1],
    [100, 72, 0.5],
    [20, 28, 0.5],
  ])('expanded %i, scrolled %i: toolbar opacity %d', (expanded, offset, opacity) => {
    expect(collapsingToolbarOpacity(expanded, offset)).toBeCloseTo(opacity, 10);
  });

  // The default of 4 counts only while elevated; a configured 2 is ignored when the header is
  // flat.
  it.each([
    [false, undefined, 0],
    [true, undefined, 4],
    [true, 2, 2],
    [false, 2, 0],
  ])('elevated %s with configured %s: %i', (elevated, configured, elevation) => {
    expect(collapsingElevation(elevated, configured)).toBe(elevation);
  });
});
