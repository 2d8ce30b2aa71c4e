import type { Cubit } from './cubit';

/** What the computation of a shared value may look at while it runs. */
export interface SharedValueRef {
  /** The current value of `value`; this one is recomputed whenever that one changes. */
  watch<T>(value: SharedValue<T>): T;
  /**
   * Runs `listener` on each later change of `value` (and at once with the current value when
   * `fireImmediately`), without recomputing this one.
   */
  listen<T>(
    value: SharedValue<T>,
    listener: (next: T) => void,
    options?: { fireImmediately?: boolean },
  ): void;
}

/** The state of a value that is computed asynchronously. */
export type AsyncSnapshot<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const loadingSnapshot: AsyncSnapshot<never> = Object.freeze({ status: 'loading' });

/**
 * A named, process-wide value held by a shared-state container. The value object is only the
 * key and the recipe; the container holds the current value.
 */
export abstract class SharedValue<T> {
  declare readonly valueType?: T;

  constructor(
    readonly name: string,
    /** Discarded when nothing watches it any more, recomputed when watched again. */
    readonly autoDispose: boolean,
  ) {}
}

/** A value that starts from `initial` and can be set from outside. */
export class StateValue<T> extends SharedValue<T> {
  constructor(
    name: string,
    readonly initial: (ref: SharedValueRef) => T,
  ) {
    super(name, false);
  }
}

/** A value derived from others; recomputed when one of them changes. */
export class ComputedValue<T> extends SharedValue<T> {
  constructor(
    name: string,
    readonly compute: (ref: SharedValueRef) => T,
  ) {
    super(name, false);
  }
}

/** A value loaded asynchronously, read as its snapshot: loading, data or error. */
export class FutureValue<T> extends SharedValue<AsyncSnapshot<T>> {
  constructor(
    name: string,
    readonly load: (ref: SharedValueRef) => Promise<T>,
    options: { autoDispose?: boolean } = {},
  ) {
    super(name, options.autoDispose ?? false);
  }
}

/** A value kept by a state holder of its own; reading it gives the holder's state. */
export class NotifierValue<S, N extends Cubit<S>> extends SharedValue<S> {
  constructor(
    name: string,
    readonly create: (ref: SharedValueRef) => N & Cubit<S>,
  ) {
    super(name, false);
  }
}

/** Replaces the initial value of a state value in one container (start-up configuration). */
export interface SharedValueOverride<T> {
  readonly value: StateValue<T>;
  readonly initial: T;
}

export function overrideWithValue<T>(value: StateValue<T>, initial: T): SharedValueOverride<T> {
  return { value, initial };
}
