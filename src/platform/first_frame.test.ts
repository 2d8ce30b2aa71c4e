import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  firstTapWindowMs,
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

function watch(promise: Promise<unknown>) {
  const state: { settled: boolean; value?: unknown } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

describe('work after the first screen', () => {
  it('waits for the first frame, runs what the first tap needs first, one piece at a time', async () => {
    const timeline: string[] = [];
    let finishFirst!: () => void;
    const piece = (name: string, finish?: Promise<void>) => async () => {
      timeline.push(`start ${name}`);
      await finish;
      timeline.push(`end ${name}`);
      return name;
    };
    const telemetry = watch(afterFirstScreen(piece('telemetry')));
    const reader = watch(
      afterFirstScreen(
        piece(
          'reader',
          new Promise<void>((resolve) => {
            finishFirst = resolve;
          }),
        ),
        'soon',
      ),
    );
    const about = watch(afterFirstScreen(piece('about'), 'soon'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(timeline).toEqual([]);
    markFirstFrameDrawn();
    // Idle callbacks are missing here: idle time comes 200 ms later.
    await vi.advanceTimersByTimeAsync(250);
    expect(timeline).toEqual(['start reader']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timeline).toEqual(['start reader']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(250);
    expect(reader).toEqual({ settled: true, value: 'reader' });
    expect(about).toEqual({ settled: true, value: 'about' });
    expect(telemetry.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(firstTapWindowMs);
    expect(telemetry).toEqual({ settled: true, value: 'telemetry' });
    expect(timeline).toEqual([
      'start reader',
      'end reader',
      'start about',
      'end about',
      'start telemetry',
      'end telemetry',
    ]);
  });

  it('puts later work off while the user scrolls, and not for ever', async () => {
    markFirstFrameDrawn();
    const telemetry = watch(afterFirstScreen(async () => 'telemetry'));
    const scrollFor = async (ms: number) => {
      for (let at = 0; at < ms; at += 100) {
        window.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(100);
      }
    };
    await scrollFor(firstTapWindowMs + 1000);
    expect(telemetry.settled).toBe(false);
    // A pause in the scrolling lets it run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(telemetry.settled).toBe(true);

    const hidden = watch(afterFirstScreen(async () => 'hidden part'));
    // Scrolling that never stops only puts it off.
    await scrollFor(15_000);
    expect(hidden.settled).toBe(true);
  });

  it('passes a failure on to its caller and goes on with the next piece', async () => {
    markFirstFrameDrawn();
    const failing = afterFirstScreen(() => Promise.reject(new Error('chunk missing')), 'soon');
    const next = watch(afterFirstScreen(async () => 'next', 'soon'));
    const failed = expect(failing).rejects.toThrow('chunk missing');
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    expect(next).toEqual({ settled: true, value: 'next' });
  });

  it('stops waiting for a first frame five seconds after the ask when no root ever draws', async () => {
    const waiting = watch(whenFirstFrameDrawn());
    const work = watch(afterFirstScreen(async () => 'sent'));
    await vi.advanceTimersByTimeAsync(4999);
    expect(waiting.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting).toEqual({ settled: true, value: false });
    // With no screen there is no first tap to wait for.
    await vi.advanceTimersByTimeAsync(250);
    expect(work).toEqual({ settled: true, value: 'sent' });
  });
});
