import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuietTimer } from './quiet_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QuietTimer', () => {
  it('fires once, the wait after the last of a burst of pokes, with one timer armed', () => {
    const fired = vi.fn();
    const timer = new QuietTimer(100, fired);
    for (let frame = 0; frame < 10; frame++) {
      timer.poke();
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(16);
    }
    vi.advanceTimersByTime(99 - 16);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isPending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled, and waits afresh when poked again', () => {
    const fired = vi.fn();
    const timer = new QuietTimer(100, fired);
    timer.poke();
    vi.advanceTimersByTime(50);
    timer.cancel();
    vi.advanceTimersByTime(500);
    expect(fired).not.toHaveBeenCalled();
    timer.poke();
    vi.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
