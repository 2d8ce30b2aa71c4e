import type { WebResourceErrorType } from './web_view_controller';

/**
 * What a load needs from the browser. A frame showing another site's page never tells its
 * parent that the page failed (the browser shows its own error page and reports "load"), so
 * failures are found out beside it: the connection state, a small request to the same
 * address, and a time limit.
 */
export interface FrameLoadEnvironment {
  isOnline(): boolean;
  /** Calls `listener` when the device goes offline; returns the removal. */
  onOffline(listener: () => void): () => void;
  /**
   * Asks the page's server without reading the page: settles with the status where the
   * browser lets us see it (0 when it does not), rejects when the server cannot be reached.
   */
  probe(url: string, signal: AbortSignal): Promise<number>;
  setTimer(callback: () => void, ms: number): () => void;
}

export interface FrameLoadCallbacks {
  progress(percent: number): void;
  finished(): void;
  httpError(statusCode: number): void;
  failed(type: WebResourceErrorType, description: string): void;
}

export interface FrameLoad {
  /** The frame reported "load" for this page. */
  frameLoaded(): void;
  /** Stops listening; nothing is reported after this. */
  cancel(): void;
}

const defaultFrameLoadTimeoutMs = 30_000;

/** Watches one load of `url` into a frame and reports how it went, exactly once. */
export function monitorFrameLoad(
  url: string,
  environment: FrameLoadEnvironment,
  callbacks: FrameLoadCallbacks,
  timeoutMs = defaultFrameLoadTimeoutMs,
): FrameLoad {
  const abort = new AbortController();
  let settled = false;
  let frameDone = false;
  let probeStatus: number | undefined;
  const cleanups: Array<() => void> = [];

  const settle = (report: () => void) => {
    if (settled) return;
    settled = true;
    abort.abort();
    for (const cleanup of cleanups) cleanup();
    report();
  };
  const fail = (type: WebResourceErrorType, description: string) =>
    settle(() => callbacks.failed(type, description));
  const finishWhenBothAnswered = () => {
    if (!frameDone || probeStatus === undefined) return;
    const status = probeStatus;
    settle(() => {
      callbacks.progress(100);
      if (status >= 400) callbacks.httpError(status);
      callbacks.finished();
    });
  };

  callbacks.progress(10);
  if (!environment.isOnline()) {
    fail('offline', 'The device is offline.');
  } else {
    cleanups.push(environment.onOffline(() => fail('offline', 'The device went offline.')));
    cleanups.push(
      environment.setTimer(
        () => fail('timeout', `No answer from ${url} within ${timeoutMs / 1000} s.`),
        timeoutMs,
      ),
    );
    environment.probe(url, abort.signal).then(
      (status) => {
        if (settled) return;
        probeStatus = status;
        if (!frameDone) callbacks.progress(50);
        finishWhenBothAnswered();
      },
      (error: unknown) => fail('unreachable', `${url} cannot be reached: ${String(error)}`),
    );
  }

  return {
    frameLoaded() {
      if (settled) return;
      frameDone = true;
      finishWhenBothAnswered();
    },
    cancel() {
      settle(() => undefined);
    },
  };
}
