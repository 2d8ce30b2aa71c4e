// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { SharedStateContainer } from './shared_state_container';
import {
  type AsyncSnapshot,
  ComputedValue,
  FutureValue,
  NotifierValue,
  overrideWithValue,
  StateValue,
} from './shared_value';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so loads that
 * resolve or reject at once have delivered their result when this settles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedStateContainer', () => {
  it('recomputes values that watched a state value when it is set, and tells their listeners', () => {
    const base = new StateValue('base', () => 2);
    const doubled = new ComputedValue('doubled', (ref) => ref.watch(base) * 2);
    const container = new SharedStateContainer();
    const seen: number[] = [];
    container.subscribe(doubled, (value) => seen.push(value));
    // 2 * 2 = 4 is read, yet 4 never appears in `seen`: subscribing does not report the current
    // value, only later changes.
    expect(container.read(doubled)).toBe(4);
    container.set(base, 5);
    // Setting an equal value again must notify nobody, so `seen` holds a single 10 (5 * 2) and not
    // two.
    container.set(base, 5);
    expect(container.read(doubled)).toBe(10);
    expect(seen).toEqual([10]);
  });

  it('starts an overridden state value from the override, not from its recipe', () => {
    const recipe = vi.fn(() => 'configured');
    const config = new StateValue<string | undefined>('config', recipe);
    // The override is undefined on purpose: an override has to be recognised by its presence, not
    // by its value, or the recipe would run and give `configured`.
    const container = new SharedStateContainer([overrideWithValue(config, undefined)]);
    expect(container.read(config)).toBeUndefined();
    expect(recipe).not.toHaveBeenCalled();
  });

  it('loads a future value, reports its error, and loads again on refresh', async () => {
    let attempts = 0;
    const failing = new FutureValue<number>('failing', async () => {
      attempts += 1;
      // The counter in the message tells which load an error came from, so the check below can
      // prove that the refresh ran the loader a second time.
      throw new Error(`attempt ${attempts}`);
    });
    const container = new SharedStateContainer();
    const seen: Array<AsyncSnapshot<number>['status']> = [];
    container.subscribe(failing, (snapshot) => seen.push(snapshot.status));
    expect(container.read(failing).status).toBe('loading');
    await flush();
    container.refresh(failing);
    await flush();
    const last = container.read(failing);
    // The status test narrows the snapshot type before `error` is read; with another status the
    // expression is false and the comparison fails.
    expect(last.status === 'error' && (last.error as Error).message).toBe('attempt 2');
    // The first `loading` is missing because it was already the state when the listener joined;
    // the refresh then reports `loading` and a second `error`.
    expect(seen).toEqual(['error', 'loading', 'error']);
  });

  it('drops the result of a load that a refresh overtook', async () => {
    // Collects the resolver of each load, in starting order, so the test can finish them in any
    // order it likes.
    const releases: Array<(value: string) => void> = [];
    const slow = new FutureValue<string>(
      'slow',
      () => new Promise<string>((resolve) => releases.push(resolve)),
    );
    const container = new SharedStateContainer();
    container.read(slow);
    container.refresh(slow);
    // The refreshed load (index 1) finishes first and the original (index 0) afterwards. The late
    // `first` must be ignored, although it is the last to arrive.
    releases[1]('second');
    releases[0]('first');
    await flush();
    expect(container.read(slow)).toEqual({ status: 'data', value: 'second' });
  });

  it('discards an auto-disposed value once its last listener leaves, and loads it anew later', async () => {
    const load = vi.fn(async () => 'loaded');
    const languages = new FutureValue('languages', load, { autoDispose: true });
    const container = new SharedStateContainer();
    const stop = container.subscribe(languages, () => undefined);
    await flush();
    stop();
    // Leaves a turn between the last listener going and the new one coming, so the disposal may
    // happen after `stop` returns and still be seen here.
    await flush();
    container.subscribe(languages, () => undefined);
    // `loading` shows that the earlier `loaded` result was not kept; the second call of `load`
    // confirms it.
    expect(container.read(languages).status).toBe('loading');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps an auto-disposed value while another value depends on it', async () => {
    const load = vi.fn(async () => 3);
    const source = new FutureValue('source', load, { autoDispose: true });
    // This watch is the only thing holding `source`, which has no listener of its own. If it were
    // disposed, the load would run again and the call count below would exceed 1.
    const derived = new ComputedValue('derived', (ref) => ref.watch(source).status);
    const container = new SharedStateContainer();
    container.subscribe(derived, () => undefined);
    await flush();
    expect(container.read(derived)).toBe('data');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a notifier value the state of its holder and follows its changes', () => {
    const counter = new NotifierValue('counter', () => new Cubit(0));
    const container = new SharedStateContainer();
    const seen: number[] = [];
    container.subscribe(counter, (value) => seen.push(value));
    // The change goes straight to the cubit, not through the container, which must therefore be
    // subscribed to its holder to pass 7 on.
    container.notifier(counter).emit(7);
    expect(container.read(counter)).toBe(7);
    expect(seen).toEqual([7]);
  });

  it('lets a notifier listen to another value without being rebuilt by it', () => {
    const source = new StateValue('source', () => 'a');
    const created = vi.fn();
    const follower = new NotifierValue('follower', (ref) => {
      created();
      const cubit = new Cubit('');
      // Unlike `watch`, `listen` only runs the callback on a change, so the same cubit lives on
      // and `created` stays at one call.
      ref.listen(source, (next) => cubit.emit(next));
      return cubit;
    });
    const container = new SharedStateContainer();
    // This first read builds the follower and with it the listener; without it, the change to `b`
    // would come before anyone listened.
    container.read(follower);
    container.set(source, 'b');
    expect(container.read(follower)).toBe('b');
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('refuses a value that watches itself, naming it', () => {
    // The type is written out because TypeScript cannot infer it for a constant used in its own
    // initializer. The recipe runs only on a read, when `loop` is already assigned, so the cycle
    // shows up there.
    const loop: ComputedValue<number> = new ComputedValue('loop', (ref) => ref.watch(loop) + 1);
    expect(() => new SharedStateContainer().read(loop)).toThrow(
      'The shared value loop depends on itself.',
    );
  });
});
