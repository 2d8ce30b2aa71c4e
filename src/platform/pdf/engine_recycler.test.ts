// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineRecycler, quietMs } from './engine_recycler';
import type { PdfEngineMemory } from './pdf_engine';

const MiB = 1024 * 1024;

/**
 * `recycle` answers true, as if the worker had been replaced, and both spies count their calls.
 */
function fakeEngine(memory: PdfEngineMemory) {
  return { memory: vi.fn(async () => memory), recycle: vi.fn(() => true) };
}

// The fake clock must be in place before viewerShown starts its setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EngineRecycler', () => {
  // The limits work out as start heap + 2 × documents + 16 MiB spare: 18 + 8 + 16 = 42 MiB for the
  // first two rows, 18 + 48 + 16 = 82 MiB for the third.
  it.each([
    ['grown past what the open documents need', 80 * MiB, 4 * MiB, true],
    ['within what the open documents need', 40 * MiB, 4 * MiB, false],
    ['large, but held by large open documents', 80 * MiB, 24 * MiB, false],
  ])('a heap %s is recycled: %s', async (_case, heapBytes, documentBytes, recycled) => {
    const engine = fakeEngine({ heapBytes, startHeapBytes: 18 * MiB, documentBytes });
    const recycler = new EngineRecycler(engine);
    // Shows a viewer and hides it at once, which starts the quiet timer.
    recycler.viewerShown()();
    // The async variant also lets the awaited `memory()` settle before the assertion.
    await vi.advanceTimersByTimeAsync(quietMs);
    expect(engine.recycle).toHaveBeenCalledTimes(recycled ? 1 : 0);
  });

  it('waits for a quiet moment: never while a viewer shows a document', async () => {
    const engine = fakeEngine({ heapBytes: 200 * MiB, startHeapBytes: 18 * MiB, documentBytes: 0 });
    const recycler = new EngineRecycler(engine);
    const first = recycler.viewerShown();
    const second = recycler.viewerShown();
    first();
    await vi.advanceTimersByTimeAsync(quietMs * 2);
    expect(engine.memory).not.toHaveBeenCalled();
    second();
    // A viewer shown again before the engine is quiet puts the check off.
    await vi.advanceTimersByTimeAsync(quietMs / 2);
    // Clears the timer that `second()` started, halfway through its wait.
    const third = recycler.viewerShown();
    await vi.advanceTimersByTimeAsync(quietMs * 2);
    expect(engine.recycle).not.toHaveBeenCalled();
    third();
    // A repeated hide is ignored, so the count stays at 0 instead of falling to -1.
    third();
    await vi.advanceTimersByTimeAsync(quietMs);
    expect(engine.recycle).toHaveBeenCalledTimes(1);
  });
});
