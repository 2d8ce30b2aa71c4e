/*
 * Keeps one entry per shared value, holding the current value, its listeners and its links to the
 * values it watched. Reads and subscriptions go through entryOf, which computes on first use and
 * hands the recipe a ref that records dependencies. A new value passes through change, which tells
 * the listeners and then recomputes the dependents, each dropping its old links before it runs
 * again. The generation counter and the disposed flag keep late results of outdated loads from
 * being stored.
 */
import { valueEquals } from '../equatable';
import type { Cubit } from './cubit';
import {
  ComputedValue,
  FutureValue,
  loadingSnapshot,
  NotifierValue,
  type SharedValue,
  type SharedValueOverride,
  type SharedValueRef,
  StateValue,
} from './shared_value';

interface Entry {
  readonly key: SharedValue<unknown>;
  current: unknown;
  readonly listeners: Set<(value: unknown) => void>;
  /** Entries whose computation watched this one. */
  readonly dependents: Set<Entry>;
  /**
   * The other side of dependents, kept so that a rerun or disposal can remove this entry from each
   * value it watched.
   */
  dependencies: Set<Entry>;
  cleanups: Array<() => void>;
  /** Bumped by every recomputation, so that a late asynchronous result of an old one is dropped. */
  generation: number;
  notifier?: Cubit<unknown>;
  disposed: boolean;
}

/**
 * Holds the current values of shared values: computes each on first use, recomputes the
 * ones that watched a value when it changes, and discards auto-disposed ones nobody watches.
 */
export class SharedStateContainer {
  private readonly entries = new Map<SharedValue<unknown>, Entry>();
  private readonly overrides = new Map<SharedValue<unknown>, unknown>();
  private readonly computing = new Set<SharedValue<unknown>>();
  private disposed = false;

  constructor(overrides: ReadonlyArray<SharedValueOverride<unknown>> = []) {
    // When one value is listed twice, the later override wins.
    for (const override of overrides) this.overrides.set(override.value, override.initial);
  }

  /** The current value. An auto-disposed value read this way stays until watched and let go. */
  read<T>(value: SharedValue<T>): T {
    return this.entryOf(value).current as T;
  }

  /** Calls `listener` with every new value; returns the unsubscription. */
  subscribe<T>(value: SharedValue<T>, listener: (next: T) => void): () => void {
    const entry = this.entryOf(value);
    const wrapped = listener as (value: unknown) => void;
    entry.listeners.add(wrapped);
    return () => {
      entry.listeners.delete(wrapped);
      this.scheduleDisposeCheck(entry);
    };
  }

  set<T>(value: StateValue<T>, next: T): void {
    this.change(this.entryOf(value), next);
  }

  /** Computes the value again (an asynchronous one goes back to loading first). */
  refresh<T>(value: SharedValue<T>): void {
    const entry = this.entries.get(value);
    if (entry) this.recompute(entry);
    else this.entryOf(value);
  }

  /** The state holder behind a notifier value. */
  notifier<S, N extends Cubit<S>>(value: NotifierValue<S, N>): N {
    // A recomputation closes the holder and creates another, so a reference kept across a refresh
    // points to a closed one.
    return this.entryOf(value).notifier as N;
  }

  dispose(): void {
    // Set before the entries go, so that a cleanup that reads a value gets an error instead of
    // creating a new entry.
    this.disposed = true;
    for (const entry of [...this.entries.values()]) this.disposeEntry(entry);
  }

  private entryOf(value: SharedValue<unknown>): Entry {
    if (this.disposed) throw new Error('This shared-state container was disposed.');
    const existing = this.entries.get(value);
    if (existing) return existing;
    const entry: Entry = {
      key: value,
      current: undefined,
      listeners: new Set(),
      dependents: new Set(),
      dependencies: new Set(),
      cleanups: [],
      generation: 0,
      disposed: false,
    };
    this.entries.set(value, entry);
    try {
      entry.current = this.compute(entry);
    } catch (error) {
      // A failed first computation leaves nothing behind: the next read tries again.
      this.disposeEntry(entry);
      throw error;
    }
    return entry;
  }

  private refFor(entry: Entry, generation: number): SharedValueRef {
    const stillCurrent = () => !entry.disposed && entry.generation === generation;
    return {
      watch: (value) => {
        // If A watches B and B watches A, A is still in computing here; without this check B would
        // read A's unfinished undefined.
        if (this.computing.has(value)) {
          throw new Error(`The shared value ${value.name} depends on itself.`);
        }
        const dependency = this.entryOf(value);
        // A ref used after its run was replaced still reads the value but adds no link.
        if (stillCurrent()) {
          dependency.dependents.add(entry);
          entry.dependencies.add(dependency);
        }
        return dependency.current as never;
      },
      listen: (value, listener, options) => {
        if (!stillCurrent()) return;
        entry.cleanups.push(this.subscribe(value, listener));
        if (options?.fireImmediately) listener(this.entryOf(value).current as never);
      },
    };
  }

  private compute(entry: Entry): unknown {
    const key = entry.key;
    this.computing.add(key);
    const generation = ++entry.generation;
    const ref = this.refFor(entry, generation);
    try {
      if (key instanceof StateValue) {
        // Tested with has so that an override of undefined counts; an overridden value does not
        // run initial and so watches nothing.
        return this.overrides.has(key) ? this.overrides.get(key) : key.initial(ref);
      }
      if (key instanceof ComputedValue) return key.compute(ref);
      if (key instanceof FutureValue) {
        this.startLoading(entry, key, ref, generation);
        return loadingSnapshot;
      }
      if (key instanceof NotifierValue) {
        const notifier = key.create(ref) as Cubit<unknown>;
        entry.notifier = notifier;
        const unsubscribe = notifier.subscribe((state) => this.change(entry, state));
        entry.cleanups.push(() => {
          unsubscribe();
          void notifier.close();
        });
        return notifier.state;
      }
      throw new TypeError(`Unknown kind of shared value: ${key.name}.`);
    } finally {
      this.computing.delete(key);
    }
  }

  private startLoading(
    entry: Entry,
    key: FutureValue<unknown>,
    ref: SharedValueRef,
    generation: number,
  ): void {
    let loading: Promise<unknown>;
    try {
      // The load starts at once, inside the computation; a synchronous throw becomes an error
      // snapshot instead of failing the read.
      loading = key.load(ref);
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => this.settle(entry, generation, { status: 'data', value }),
      (error: unknown) => this.settle(entry, generation, { status: 'error', error }),
    );
  }

  private settle(entry: Entry, generation: number, snapshot: unknown): void {
    // Refreshing during the first load raises the generation from 1 to 2, so the first result,
    // carrying 1, is dropped here.
    if (entry.disposed || entry.generation !== generation) return;
    this.change(entry, snapshot);
  }

  private change(entry: Entry, next: unknown): void {
    // An equal value stops here, so neither listeners nor dependents run and the old object stays.
    if (entry.disposed || valueEquals(entry.current, next)) return;
    entry.current = next;
    for (const listener of [...entry.listeners]) listener(next);
    // Copied because recompute deletes the dependent from this set and may add it again, which
    // would make a live loop visit it over and over.
    for (const dependent of [...entry.dependents]) this.recompute(dependent);
  }

  private recompute(entry: Entry): void {
    this.releaseDependencies(entry);
    this.change(entry, this.compute(entry));
  }

  private releaseDependencies(entry: Entry): void {
    for (const cleanup of entry.cleanups.splice(0)) cleanup();
    entry.notifier = undefined;
    for (const dependency of entry.dependencies) {
      dependency.dependents.delete(entry);
      this.scheduleDisposeCheck(dependency);
    }
    entry.dependencies = new Set();
  }

  private scheduleDisposeCheck(entry: Entry): void {
    if (!entry.key.autoDispose) return;
    // Deferred so that a recomputation that releases a value and watches it again at once keeps
    // it; the counts are checked when the microtask runs.
    queueMicrotask(() => {
      if (entry.disposed || entry.listeners.size > 0 || entry.dependents.size > 0) return;
      if (this.entries.get(entry.key) === entry) this.disposeEntry(entry);
    });
  }

  private disposeEntry(entry: Entry): void {
    // Set first so that states or results arriving during cleanup are ignored by change and
    // settle.
    entry.disposed = true;
    this.entries.delete(entry.key);
    this.releaseDependencies(entry);
    entry.listeners.clear();
  }
}
