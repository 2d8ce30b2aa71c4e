/**
 * When the user last touched, scrolled, or typed: deferred start-up work waits for a pause, so
 * that a page swiped through right after opening does not stall on it.
 */
let lastInputAt = Number.NEGATIVE_INFINITY;
let watching = false;

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const noted = () => {
    lastInputAt = Date.now();
  };
  // Capturing: element scrolls do not bubble, and nothing downstream can stop these.
  for (const type of ['pointerdown', 'touchmove', 'wheel', 'keydown', 'scroll']) {
    window.addEventListener(type, noted, { capture: true, passive: true });
  }
}

/** Starts noting input; done early, so a swipe before the first ask counts. */
export function watchInput(): void {
  watch();
}

/**
 * Resolves once there was no input for `pauseMs`, or after `maxWaitMs` in any case (work that
 * must happen, such as crash reporting, is only put off).
 */
export function whenInputPauses(pauseMs: number, maxWaitMs: number): Promise<void> {
  watch();
  const giveUpAt = Date.now() + maxWaitMs;
  return new Promise((resolve) => {
    const check = () => {
      const now = Date.now();
      const quietFor = now - lastInputAt;
      if (quietFor >= pauseMs || now >= giveUpAt) resolve();
      else setTimeout(check, Math.min(pauseMs - quietFor, giveUpAt - now));
    };
    check();
  });
}

export function resetInputPauseForTesting(): void {
  lastInputAt = Number.NEGATIVE_INFINITY;
}
