/** An error that escaped to the page: a thrown error or a rejection nobody handled. */
export interface UncaughtError {
  readonly kind: 'error' | 'unhandledrejection';
  readonly error: unknown;
  /** The browser's text for it, for errors that carry no value (script errors). */
  readonly message: string;
}

/**
 * Hears uncaught errors without taking them from the console: the browser still prints them.
 * Returns the function that stops listening.
 */
export function listenForUncaughtErrors(
  onError: (uncaught: UncaughtError) => void,
  target: EventTarget = globalThis,
): () => void {
  const onErrorEvent = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    onError({ kind: 'error', error: errorEvent.error, message: errorEvent.message ?? '' });
  };
  const onRejection = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    onError({ kind: 'unhandledrejection', error: reason, message: String(reason) });
  };
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onErrorEvent);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Swallows unhandled rejections whose reason `matches`: they reach neither the console nor any
 * other listener (crash reporting among them). Listens in the capture phase so that it runs
 * before listeners added in the ordinary way. Returns the function that removes the filter.
 */
export function filterUnhandledRejections(
  matches: (reason: unknown) => boolean,
  onFiltered: (reason: unknown) => void = () => undefined,
  target: EventTarget = globalThis,
): () => void {
  const listener = (event: Event) => {
    const reason = (event as PromiseRejectionEvent).reason;
    if (!matches(reason)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    onFiltered(reason);
  };
  target.addEventListener('unhandledrejection', listener, { capture: true });
  return () => target.removeEventListener('unhandledrejection', listener, { capture: true });
}

/**
 * What the UI framework does by default with an error it recovered from: reports it to the
 * page as an uncaught error (the console and the listeners above hear it).
 */
export function reportRecoveredError(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}
