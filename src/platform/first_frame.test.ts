import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstFrame,
  markFirstFrameDrawn,
  resetFirstFrameForTesting,
  whenFirstFrameDrawn,
} from './first_frame';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstFrameForTesting();
});

afterEach(() => {
  vi.useRealTimers();
  resetFirstFrameForTesting();
});

function watch(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

describe('the first frame', () => {
  it('holds work back until the root has drawn, then lets it run in idle time', async () => {
    const work = watch(afterFirstFrame());
    await vi.advanceTimersByTimeAsync(3000);
    expect(work.settled).toBe(false);
    markFirstFrameDrawn();
    await vi.advanceTimersByTimeAsync(2500);
    expect(work.settled).toBe(true);
    // Once drawn, a later ask does not wait.
    const later = watch(whenFirstFrameDrawn());
    await vi.advanceTimersByTimeAsync(0);
    expect(later.settled).toBe(true);
  });

  it('stops waiting five seconds after the ask when no root ever draws', async () => {
    const waiting = watch(whenFirstFrameDrawn());
    await vi.advanceTimersByTimeAsync(4999);
    expect(waiting.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting.settled).toBe(true);
  });
});
