import { addPostFrameCallback, whenIdle } from './frame';
import { resetInputPauseForTesting, watchInput, whenInputPauses } from './input_pause';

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

/**
 * Resolves once the root's first frame is on screen (with true), or `fallbackMs` after the ask
 * when none came (with false).
 */
export function whenFirstFrameDrawn(): Promise<boolean> {
  if (drawn) return Promise.resolve(true);
  return new Promise((resolve) => {
    waiting.push(() => resolve(true));
    setTimeout(() => resolve(false), fallbackMs);
  });
}

/** Resolves once the page has loaded, with its pictures, (the `load` event) or at once. */
function whenPageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** How long after the first screen its first tap is likely: work that does not serve it waits. */
export const firstTapWindowMs = 2000;
/** `later` work also waits for the user to pause this long (a swipe, a fling), at most `inputWaitMs`. */
const inputPauseMs = 600;
const inputWaitMs = 10_000;

interface QueuedWork {
  readonly run: () => Promise<unknown>;
}

const soon: QueuedWork[] = [];
const later: QueuedWork[] = [];
let pumping = false;

const idlePeriod = () => new Promise<void>((resolve) => whenIdle(resolve));

async function pump(): Promise<void> {
  pumping = true;
  watchInput();
  const screenDrawn = await whenFirstFrameDrawn();
  await whenPageLoaded();
  // Without a screen there is no first tap to let go first.
  const laterFrom = Date.now() + (screenDrawn ? firstTapWindowMs : 0);
  for (;;) {
    let next = soon.shift();
    if (!next && later.length > 0) {
      const wait = laterFrom - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      next = soon.shift();
      if (!next) {
        await whenInputPauses(inputPauseMs, inputWaitMs);
        next = soon.shift() ?? later.shift();
      }
    }
    if (!next) break;
    await idlePeriod();
    await next.run();
  }
  pumping = false;
}

/**
 * Runs `work` after the first screen is drawn and the page has loaded, one piece of work at a
 * time, each in an idle period, so that a tap meanwhile competes with one piece at most.
 * `soon` is for what the first tap needs (the screens it opens, the PDF engine); `later` work
 * (telemetry SDKs, hidden parts) also waits out the first tap's window, and a pause in the
 * user's scrolling.
 */
export function afterFirstScreen<T>(work: () => Promise<T>, when: 'soon' | 'later' = 'later') {
  return new Promise<T>((resolve, reject) => {
    const run = async () => {
      try {
        resolve(await work());
      } catch (error) {
        reject(error);
      }
    };
    (when === 'soon' ? soon : later).push({ run });
    if (!pumping) void pump();
  });
}

/** Marks the first frame from the root's first commit: after the next frame has been drawn. */
export function markFirstFrameAfterPaint(): void {
  addPostFrameCallback(markFirstFrameDrawn);
}

export function resetFirstFrameForTesting(): void {
  drawn = false;
  waiting.length = 0;
  soon.length = 0;
  later.length = 0;
  pumping = false;
  resetInputPauseForTesting();
}
