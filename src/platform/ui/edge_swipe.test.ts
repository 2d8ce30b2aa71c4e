// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { listenForEdgeSwipe } from './edge_swipe';

/** A page 400 px wide that receives touch events as plain objects. */
function fakePage() {
  const target = new EventTarget() as EventTarget & { defaultView: { innerWidth: number } };
  target.defaultView = { innerWidth: 400 };
  let time = 0;
  const send = (type: string, x?: number, y = 300) => {
    time += 16;
    const event = new Event(type);
    const touches = x === undefined ? [] : [{ clientX: x, clientY: y }];
    Object.defineProperties(event, {
      touches: { value: touches },
      timeStamp: { value: time },
    });
    target.dispatchEvent(event);
  };
  const swipe = (points: ReadonlyArray<readonly [number, number]>) => {
    send('touchstart', ...points[0]);
    for (const point of points.slice(1)) send('touchmove', ...point);
    send('touchend');
  };
  return { page: target as unknown as Document, send, swipe };
}

const distance = () => 150;
const slowly = (from: number, to: number, y = 300) =>
  Array.from({ length: 41 }, (_, i) => [from + ((to - from) * i) / 40, y] as const);

describe('listenForEdgeSwipe', () => {
  it.each([
    ['a slow swipe far enough from the left edge', 'left', slowly(5, 200), true],
    ['a slow swipe that stops short', 'left', slowly(5, 100), false],
    [
      'a short fast fling',
      'left',
      [
        [5, 300],
        [40, 300],
        [90, 300],
      ],
      true,
    ],
    ['a swipe that starts away from the edge', 'left', slowly(60, 300), false],
    [
      'a mostly vertical move along the edge',
      'left',
      slowly(5, 160, 300).map(([x], i) => [x, 300 + i * 10] as const),
      false,
    ],
    ['a swipe from the right edge inwards', 'right', slowly(395, 200), true],
    ['an outward move at the right edge', 'right', slowly(385, 399), false],
  ] as const)('%s: opens = %s', (_name, side, points, opens) => {
    const { page, swipe } = fakePage();
    const onSwipe = vi.fn();
    listenForEdgeSwipe({ side, distance }, () => true, { onSwipe }, page);
    swipe(points);
    expect(onSwipe).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('ignores touches that start while it should not start, and stops when told', () => {
    const { page, swipe, send } = fakePage();
    const onSwipe = vi.fn();
    const onStart = vi.fn();
    let allowed = false;
    const stop = listenForEdgeSwipe(
      { side: 'left', distance },
      () => allowed,
      { onStart, onSwipe },
      page,
    );
    swipe(slowly(5, 250));
    expect(onStart).not.toHaveBeenCalled();
    allowed = true;
    send('touchstart', 5);
    send('touchmove', 250);
    send('touchcancel');
    send('touchend');
    expect(onStart).toHaveBeenCalledOnce();
    expect(onSwipe).not.toHaveBeenCalled();
    stop();
    swipe(slowly(5, 250));
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
