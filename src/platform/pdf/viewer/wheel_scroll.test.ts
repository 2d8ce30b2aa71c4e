// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wheelScrollFactor } from './wheel_scroll';

describe('wheelScrollFactor', () => {
  it.each([
    // A phone-sized view: the configured 0.2 in document space.
    { zoom: 0.65, width: 412, factor: 0.2 * 0.65 },
    { zoom: 2, width: 599, factor: 0.4 },
    // Wide views: the wheel's own distance, whatever the zoom.
    { zoom: 1.67, width: 600, factor: 1 },
    { zoom: 4, width: 1280, factor: 1 },
  ])('zoom $zoom in a view $width wide: $factor', ({ zoom, width, factor }) => {
    expect(wheelScrollFactor({ scrollByMouseWheel: 0.2 }, zoom, width)).toBeCloseTo(factor, 6);
  });
});
