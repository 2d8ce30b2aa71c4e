/** Runs `callback` once, after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** Runs `callback` when the main thread is idle (or soon, where idle callbacks are missing). */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  const withIdle = globalThis as { requestIdleCallback?: (cb: () => void, o: object) => void };
  if (withIdle.requestIdleCallback) withIdle.requestIdleCallback(callback, { timeout: timeoutMs });
  else setTimeout(callback, 200);
}

/** Resolves in a later task, so that the work after it does not lengthen the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Where frames stop (a hidden tab), waiting for one ends after this. */
const frameWaitMs = 200;

/**
 * Resolves after the next frame has been drawn, so that the work after it gets a frame of its
 * own: pieces of work chained by tasks alone can run back to back and hold a frame for all of
 * them while the user scrolls.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    addPostFrameCallback(resolve);
    setTimeout(resolve, frameWaitMs);
  });
}
