// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RenderCache } from './render_cache';

const image = (pageIndex: number, bytes = 40) => ({ pageIndex, bytes });

describe('RenderCache', () => {
  it('drops the pages farthest from the current page first, never a visible one', () => {
    const cache = new RenderCache(100);
    const images = [0, 1, 2, 5, 9].map((page) => image(page));
    for (const i of images) cache.add(i);
    expect(cache.totalBytes).toBe(200);
    const dropped = cache.trim(2, new Set([9]));
    expect(dropped.map((i) => i.pageIndex)).toEqual([5, 0, 1]);
    expect(cache.totalBytes).toBe(80);
  });

  it('stays over budget rather than drop visible pages', () => {
    const cache = new RenderCache(50);
    cache.add(image(3));
    cache.add(image(4));
    expect(cache.trim(3, new Set([3, 4]))).toEqual([]);
    expect(cache.totalBytes).toBe(80);
  });

  it('counts the bytes of pages nearer than a distance, and of visible ones', () => {
    const cache = new RenderCache(1000);
    for (const page of [1, 2, 6, 10]) cache.add(image(page, 10));
    expect(cache.bytesWithin(2, 1, new Set([10]))).toBe(30);
  });
});
