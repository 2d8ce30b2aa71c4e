/** Identifies one kind of provided value, the way a type identifies it in a look-up. */
export class ProviderToken<T> {
  declare readonly valueType?: T;

  constructor(readonly name: string) {}
}

/**
 * A position in the screen tree, as far as look-ups are concerned. Reading from it
 * never subscribes the reader to changes.
 */
export interface BuildContext {
  read<T>(token: ProviderToken<T>): T;
  maybeRead<T>(token: ProviderToken<T>): T | undefined;
}

interface ProvidedCell {
  get(): unknown;
}

/** An immutable chain of provided values; each provider adds one layer. */
export class ProviderScope implements BuildContext {
  static readonly root = new ProviderScope(undefined, new Map());

  private constructor(
    private readonly parent: ProviderScope | undefined,
    private readonly cells: ReadonlyMap<ProviderToken<unknown>, ProvidedCell>,
  ) {}

  /** A child scope providing `token`; `create` runs on the first read only. */
  withLazy<T>(token: ProviderToken<T>, create: () => T): ProviderScope {
    let created = false;
    let value: T | undefined;
    const cell: ProvidedCell = {
      get() {
        if (!created) {
          value = create();
          created = true;
        }
        return value;
      },
    };
    return new ProviderScope(this, new Map([[token as ProviderToken<unknown>, cell]]));
  }

  withValue<T>(token: ProviderToken<T>, value: T): ProviderScope {
    return new ProviderScope(
      this,
      new Map([[token as ProviderToken<unknown>, { get: () => value }]]),
    );
  }

  maybeRead<T>(token: ProviderToken<T>): T | undefined {
    for (let scope: ProviderScope | undefined = this; scope; scope = scope.parent) {
      const cell = scope.cells.get(token as ProviderToken<unknown>);
      if (cell) return cell.get() as T;
    }
    return undefined;
  }

  read<T>(token: ProviderToken<T>): T {
    for (let scope: ProviderScope | undefined = this; scope; scope = scope.parent) {
      const cell = scope.cells.get(token as ProviderToken<unknown>);
      if (cell) return cell.get() as T;
    }
    throw new Error(`No provider of ${token.name} above this position in the screen tree.`);
  }
}
