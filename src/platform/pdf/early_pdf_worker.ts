// On a link straight into a document, or a card tapped before the app has taken the first
// screen over, the page's inline script starts the engine's worker before any module runs
// (scripts/prerender/early_engine_script.ts) and leaves it here; the app's engine adopts it
// instead of starting a second one.

/** The window property under which the page's script leaves the worker it started. */
export const earlyPdfWorkerKey = '__earlyPdfWorker';
/**
 * The app's engine worker, once it has one: the page's script starts no other, and asks this
 * one for the first screen's page of a card tapped before the app has taken the screen over.
 */
export const appPdfWorkerKey = '__appPdfWorker';
/** The window property of the page's function that starts the worker for a route. */
export const startEarlyPdfWorkerFunction = '__startEarlyPdfWorker';

/** What the page's script leaves: the worker and the route whose link or tap started it. */
interface EarlyPdfWorker {
  readonly route: string;
  readonly worker: Worker;
}

type Slot = { [earlyPdfWorkerKey]?: EarlyPdfWorker; [appPdfWorkerKey]?: Worker };

function slot(): Slot | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Slot);
}

/** The worker the page's script started, handed over once; later calls answer undefined. */
function takeEarlyPdfWorker(): Worker | undefined {
  const scope = slot();
  const early = scope?.[earlyPdfWorkerKey];
  if (!scope || !early) return undefined;
  delete scope[earlyPdfWorkerKey];
  return early.worker;
}

/**
 * The worker for the app's engine: the one the page's script started if there is one (handed
 * over once), else `make`'s. It is left where the page's script finds it.
 */
export function appPdfWorker(make: () => Worker): Worker {
  const worker = takeEarlyPdfWorker() ?? make();
  const scope = slot();
  if (scope) scope[appPdfWorkerKey] = worker;
  return worker;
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
