type LoadState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const everyModule = new Set<LazyModule<unknown>>();

/**
 * Code fetched on first use (or by `preload`), so that the first bundle does not carry it.
 * Once loaded it is kept; a failed load is kept until someone asks again.
 */
export class LazyModule<T> {
  private state: LoadState<T> = { kind: 'idle' };
  private loading: Promise<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetch: () => Promise<T>) {
    everyModule.add(this);
  }

  get loadState(): LoadState<T> {
    return this.state;
  }

  /** The loaded value, when it is there already. */
  get value(): T | undefined {
    return this.state.kind === 'ready' ? this.state.value : undefined;
  }

  /** The value, fetching it unless that runs or is done; rejects when the fetch fails. */
  load(): Promise<T> {
    if (this.state.kind === 'ready') return Promise.resolve(this.state.value);
    if (this.loading) return this.loading;
    this.set({ kind: 'loading' });
    const loading = this.fetch().then(
      (value) => {
        this.set({ kind: 'ready', value });
        return value;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.set({ kind: 'failed', error });
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }

  /** Like `load`, for a head start: settles when the fetch is over, never rejecting. */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: LoadState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Loads every lazy module made so far: component tests render screens as they are once loaded. */
export async function loadLazyModulesForTesting(): Promise<void> {
  await Promise.all([...everyModule].map((module) => module.preload()));
}
