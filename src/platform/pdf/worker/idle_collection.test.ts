import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../__fixtures__/deferred';
import type { PdfEngine } from '../pdf_engine';
import { afterFirstQuiet, startFullCollection } from './idle_collection';
import { createPdfWorkerHost } from './pdf_worker_host';

/** Lets settled promises' callbacks run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('afterFirstQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, only after the quiet spell that follows the last of overlapping work', async () => {
    const run = vi.fn();
    const work = afterFirstQuiet(run, 500);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();

    const first = deferred<void>();
    const second = deferred<void>();
    work.track(first.promise);
    work.track(second.promise);
    first.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).not.toHaveBeenCalled();

    second.reject(new Error('bad page'));
    await vi.advanceTimersByTimeAsync(499);
    // New work inside the quiet spell starts it over.
    const third = deferred<void>();
    work.track(third.promise);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).not.toHaveBeenCalled();
    third.resolve();
    await vi.advanceTimersByTimeAsync(500);
    expect(run).toHaveBeenCalledTimes(1);

    await work.track(Promise.resolve());
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('counts the message host’s engine start as work', async () => {
    const run = vi.fn();
    const engine = deferred<PdfEngine>();
    const host = createPdfWorkerHost(
      { postMessage: () => undefined, close: () => undefined },
      () => engine.promise,
      async () => new ArrayBuffer(0),
      afterFirstQuiet(run, 500),
    );
    host({ type: 'start', firstDocId: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();
    engine.resolve({} as PdfEngine);
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('startFullCollection', () => {
  it.each([
    ['has its buffer', 1024, true],
    ['cannot have one (no address space for it) and says so, never throws', 2 ** 53, false],
  ])('%s', (_, bytes, made) => {
    expect(startFullCollection(bytes)).toBe(made);
  });
});
