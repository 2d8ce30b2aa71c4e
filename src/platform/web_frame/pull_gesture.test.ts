// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PullGesture, pullToRefreshDistance } from './pull_gesture';

describe('PullGesture', () => {
  // The limit is inclusive: with a distance of 100, a drag from 200 to 300 refreshes and one to
  // 299 does not.
  it.each([
    ['far enough from the top', true, pullToRefreshDistance, true],
    ['not far enough', true, pullToRefreshDistance - 1, false],
    ['from a scrolled page', false, pullToRefreshDistance * 2, false],
  ])('refreshes on a pull %s: %s', (_, atTop, distance, refreshes) => {
    const gesture = new PullGesture();
    gesture.start(200, atTop);
    gesture.move(200 + distance);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.isTracking).toBe(false);
  });

  it('counts only the downward part of the drag, from where it is now', () => {
    const gesture = new PullGesture();
    gesture.start(300, true);
    expect(gesture.move(250)).toBe(0);
    // From 300 down to 500 is a pull of 200, but moving back to 350 leaves 50, so letting go there
    // does not refresh.
    gesture.move(500);
    expect(gesture.move(350)).toBe(50);
    expect(gesture.end()).toBe(false);
  });
});
