/** How a swipe from a screen edge is told apart from other touches. */
export interface EdgeSwipeOptions {
  readonly side: 'left' | 'right';
  /** Width of the band along the edge where a swipe may start. */
  readonly edgeWidth?: number;
  /** Distance inwards that counts as a swipe, however slow, for the screen's width. */
  readonly distance: (viewportWidth: number) => number;
  /** Speed inwards (px/s) at the last move that counts as a fling, however short. */
  readonly flingVelocity?: number;
}

interface Gesture {
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  lastAt: number;
  velocity: number;
}

/**
 * Calls `onSwipe` for each one-finger swipe inwards that starts at the `side` edge of the
 * screen while `shouldStart()` holds (checked at the touch's start; `onStart` runs then).
 * Returns the function that stops listening.
 */
export function listenForEdgeSwipe(
  options: EdgeSwipeOptions,
  shouldStart: () => boolean,
  handlers: { onStart?: () => void; onSwipe: () => void },
  target: Document = document,
): () => void {
  const edgeWidth = options.edgeWidth ?? 20;
  const flingVelocity = options.flingVelocity ?? 450;
  const inwards = options.side === 'left' ? 1 : -1;
  const view = target.defaultView;
  let gesture: Gesture | undefined;

  const onTouchStart = (event: TouchEvent) => {
    gesture = undefined;
    const touch = event.touches[0];
    if (!touch || event.touches.length !== 1 || !view) return;
    const fromEdge = options.side === 'left' ? touch.clientX : view.innerWidth - touch.clientX;
    if (fromEdge > edgeWidth || !shouldStart()) return;
    const now = event.timeStamp;
    gesture = {
      startX: touch.clientX,
      startY: touch.clientY,
      lastX: touch.clientX,
      lastY: touch.clientY,
      lastAt: now,
      velocity: 0,
    };
    handlers.onStart?.();
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!gesture || !touch) return;
    const elapsedS = Math.max(event.timeStamp - gesture.lastAt, 1) / 1000;
    gesture.velocity = ((touch.clientX - gesture.lastX) * inwards) / elapsedS;
    gesture.lastX = touch.clientX;
    gesture.lastY = touch.clientY;
    gesture.lastAt = event.timeStamp;
  };
  const onTouchEnd = () => {
    const ended = gesture;
    gesture = undefined;
    if (!ended) return;
    const moved = (ended.lastX - ended.startX) * inwards;
    // A mostly vertical move is a scroll, not a swipe.
    if (moved <= Math.abs(ended.lastY - ended.startY)) return;
    const distance = options.distance(view?.innerWidth ?? 0);
    if (moved >= distance || ended.velocity >= flingVelocity) handlers.onSwipe();
  };
  const onTouchCancel = () => {
    gesture = undefined;
  };
  const passive = { passive: true } as const;
  target.addEventListener('touchstart', onTouchStart, passive);
  target.addEventListener('touchmove', onTouchMove, passive);
  target.addEventListener('touchend', onTouchEnd, passive);
  target.addEventListener('touchcancel', onTouchCancel, passive);
  return () => {
    target.removeEventListener('touchstart', onTouchStart);
    target.removeEventListener('touchmove', onTouchMove);
    target.removeEventListener('touchend', onTouchEnd);
    target.removeEventListener('touchcancel', onTouchCancel);
  };
}
