/** A scheduled call that can still be called off. */
export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers; tests and test builds replace them to move time by hand. */
export interface Timers {
  after(delayMs: number, callback: () => void): TimerHandle;
}

export const systemTimers: Timers = {
  after(delayMs, callback) {
    const id = globalThis.setTimeout(callback, delayMs);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
};
