// On a link straight into a document, or a card tapped before the app has taken the first
// screen over, the page's inline script starts the engine's worker before any module runs
// (scripts/prerender/early_engine_script.ts) and leaves it here; the app's engine adopts it
// instead of starting a second one.

/** The window property under which the page's script leaves the worker it started. */
export const earlyPdfWorkerKey = '__earlyPdfWorker';
/** Set on the window once the app's engine has its worker: the page's script starts no other. */
export const appPdfEngineStartedKey = '__appPdfEngineStarted';
/** The window property of the page's function that starts the worker for a route. */
export const startEarlyPdfWorkerFunction = '__startEarlyPdfWorker';

/** What the page's script leaves: the worker and the route whose link or tap started it. */
interface EarlyPdfWorker {
  readonly route: string;
  readonly worker: Worker;
  /** Settles once the worker runs (or has gone). */
  readonly started?: Promise<void>;
}

/** The adopted page's worker's start, for those who wait for it after the app took it. */
let adoptedStart: Promise<void> | undefined;

type Slot = { [earlyPdfWorkerKey]?: EarlyPdfWorker; [appPdfEngineStartedKey]?: true };

function slot(): Slot | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Slot);
}

/**
 * The app's engine starts its worker: the one the page's script started, handed over once
 * (later calls answer undefined), and from now on the script starts none.
 */
export function takeEarlyPdfWorker(): Worker | undefined {
  const scope = slot();
  if (!scope) return undefined;
  scope[appPdfEngineStartedKey] = true;
  const early = scope[earlyPdfWorkerKey];
  if (!early) return undefined;
  delete scope[earlyPdfWorkerKey];
  adoptedStart = early.started;
  return early.worker;
}

/**
 * Settles once the page's worker runs, or after `longestMs`; at once when the page started
 * none. A worker takes a few turns of the page's thread to start: work that would flood the
 * page's thread (a screen's code and first render) waits for this, so as not to starve it.
 */
export function whenEarlyPdfWorkerRuns(longestMs: number): Promise<void> {
  const started = slot()?.[earlyPdfWorkerKey]?.started ?? adoptedStart;
  if (!started) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, longestMs);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Ends the page's worker unless it was started for `route`, the screen the app opens first:
 * one started for another screen would only hold memory until the app's own warm-up.
 */
export function keepEarlyPdfWorkerOnlyFor(route: string | undefined): void {
  const scope = slot();
  const early = scope?.[earlyPdfWorkerKey];
  if (!scope || !early || early.route === route) return;
  delete scope[earlyPdfWorkerKey];
  early.worker.terminate();
}
