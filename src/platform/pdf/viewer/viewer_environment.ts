import type { AnimationFrames } from './scroll_animation';

/** What the viewer reads from the browser besides its own elements; tests pass a fake clock. */
export interface ViewerEnvironment extends AnimationFrames {
  devicePixelRatio(): number;
  prefersReducedMotion(): boolean;
  /** Milliseconds, for how long ago the view last scrolled. */
  now(): number;
}

export const browserViewerEnvironment: ViewerEnvironment = {
  devicePixelRatio: () => window.devicePixelRatio || 1,
  prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};
