import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMediaQueryViewport as stubViewport } from './__fixtures__/media_query_viewport';
import { viewportWidthSource } from './viewport_width_source';

const viewportWidth = new Function(`return ${viewportWidthSource}`)() as (below: number) => number;

describe('the viewport width asked through media queries', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([412, 320, 599, 1])('is exact for %i px', (width) => {
    stubViewport(width);
    expect(viewportWidth(600)).toBe(width);
  });

  it.each([392.727, 411.5, 0.3])('is within 1/128 px below for %f px', (width) => {
    stubViewport(width);
    const found = viewportWidth(600);
    expect(found).toBeLessThanOrEqual(width);
    expect(width - found).toBeLessThan(1 / 128);
  });
});
