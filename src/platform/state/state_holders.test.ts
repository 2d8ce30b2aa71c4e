/*
 * Checks that Cubit skips equal states and rejects emits after close, and that Bloc queues events
 * and ignores those added after close. Point and Counter are small fixtures: one is compared by
 * its content, the other appends after a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '../equatable';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
}

describe('Cubit', () => {
  it('announces only states that differ from the current one', () => {
    const cubit = new Cubit(new Point(1, ['a']));
    const seen: Point[] = [];
    cubit.subscribe((s) => seen.push(s));
    // A fresh tags array with equal content must count as the same state, so comparing references
    // would fail here.
    cubit.emit(new Point(1, ['a']));
    cubit.emit(new Point(2, ['a']));
    cubit.emit(new Point(2, ['a']));
    cubit.emit(new Point(2, ['b']));
    expect(seen.map((p) => [p.x, p.tags[0]])).toEqual([
      [2, 'a'],
      [2, 'b'],
    ]);
  });

  it('refuses to emit after close', async () => {
    const cubit = new Cubit(0);
    await cubit.close();
    expect(() => cubit.emit(1)).toThrow(/after calling close/);
  });
});

class Add {
  constructor(
    readonly amount: number,
    readonly delayMs: number,
  ) {}
}

class Counter extends Bloc<Add, number[]> {
  constructor() {
    super([]);
    this.on(Add, async (event, emit) => {
      await new Promise((r) => setTimeout(r, event.delayMs));
      emit([...this.state, event.amount]);
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when earlier ones are slower', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new Counter();
      // Run side by side, the delays 30, 0 and 10 would give [2, 3, 1]; queued, they give [1, 2,
      // 3].
      const handled = Promise.all([
        bloc.add(new Add(1, 30)),
        bloc.add(new Add(2, 0)),
        bloc.add(new Add(3, 10)),
      ]);
      await vi.runAllTimersAsync();
      await handled;
      expect(bloc.state).toEqual([1, 2, 3]);
    } finally {
      // Restored even on failure, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  it('drops events that arrive after close', async () => {
    const bloc = new Counter();
    await bloc.close();
    await bloc.add(new Add(1, 0));
    expect(bloc.state).toEqual([]);
  });
});
