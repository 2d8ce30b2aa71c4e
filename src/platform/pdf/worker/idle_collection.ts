// The worker's garbage after start-up, collected once the engine has gone quiet. The wasm's
// streaming compile leaves about 2.6× the wasm's size of browser memory behind objects that
// only a full collection frees, and an idle worker allocates too little for V8 ever to run one.

/** What the worker's message host reports its work to. */
export interface WorkTracker {
  /** Counts `work` as busy until it settles; gives it back unchanged. */
  track<T>(work: Promise<T>): Promise<T>;
}

export const untracked: WorkTracker = { track: (work) => work };

/**
 * Runs `run` once: the first time `quietMs` pass with no tracked work in flight, after some
 * work has been tracked (so not while the engine is still starting).
 */
export function afterFirstQuiet(run: () => void, quietMs: number): WorkTracker {
  let busy = 0;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    busy -= 1;
    if (busy > 0 || done) return;
    timer = setTimeout(() => {
      done = true;
      run();
    }, quietMs);
  };
  return {
    track(work) {
      if (done) return work;
      busy += 1;
      clearTimeout(timer);
      work.then(settle, settle);
      return work;
    },
  };
}

/** Past V8's external-memory step (64 MiB of new array buffers), which starts a full collection. */
const collectionStep = 96 * 1024 * 1024;

/**
 * Has V8 start a full collection of this thread's heap: an array buffer past its external-memory
 * step, dropped at once. Its pages are never touched, so they never become resident. False
 * where no such buffer can be had (a small address space); the garbage then waits for V8.
 */
export function startFullCollection(bytes = collectionStep): boolean {
  try {
    return new ArrayBuffer(bytes).byteLength === bytes;
  } catch {
    return false;
  }
}
