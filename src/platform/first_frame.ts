import { addPostFrameCallback, whenIdle } from './frame';

/** Without a root that draws (a start-up that failed, a test), waiting ends after this. */
const fallbackMs = 5000;

let drawn = false;
const waiting: Array<() => void> = [];

/** Called by the app's root once its first frame is on screen. */
export function markFirstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Resolves once the root's first frame is on screen, or `fallbackMs` after the ask. */
export function whenFirstFrameDrawn(): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    setTimeout(resolve, fallbackMs);
  });
}

/** Resolves once the page has loaded, with its pictures, (the `load` event) or at once. */
function whenPageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * For work that must not compete with the first screen (telemetry SDKs, prefetching other
 * screens, warming the PDF engine): resolves after the first frame, once the page has
 * loaded, in idle time.
 */
export async function afterFirstFrame(): Promise<void> {
  await whenFirstFrameDrawn();
  await whenPageLoaded();
  await new Promise<void>((resolve) => whenIdle(resolve));
}

/** Marks the first frame from the root's first commit: after the next frame has been drawn. */
export function markFirstFrameAfterPaint(): void {
  addPostFrameCallback(markFirstFrameDrawn);
}

export function resetFirstFrameForTesting(): void {
  drawn = false;
  waiting.length = 0;
}
