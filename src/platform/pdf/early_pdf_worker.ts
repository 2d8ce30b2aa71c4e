// On a link straight into a document, the page's inline script starts the engine's worker
// before any module runs (scripts/prerender/early_engine_script.ts) and leaves it here; the
// app's engine adopts it instead of starting a second one.

/** The window property under which the page's script leaves the worker it started. */
export const earlyPdfWorkerKey = '__earlyPdfWorker';

/** What the page's script leaves: the worker and the route whose link started it. */
interface EarlyPdfWorker {
  readonly route: string;
  readonly worker: Worker;
}

type Slot = { [earlyPdfWorkerKey]?: EarlyPdfWorker };

function slot(): Slot | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Slot);
}

/** The worker the page's script started, handed over once; later calls answer undefined. */
export function takeEarlyPdfWorker(): Worker | undefined {
  const scope = slot();
  const early = scope?.[earlyPdfWorkerKey];
  if (!scope || !early) return undefined;
  delete scope[earlyPdfWorkerKey];
  return early.worker;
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
