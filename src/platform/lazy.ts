/** A value built by its initialiser on first read and kept for the rest of the run. */
class Lazy<T> {
  private built = false;
  private cached: T | undefined;

  constructor(private readonly initialiser: () => T) {}

  get value(): T {
    if (!this.built) {
      this.cached = this.initialiser();
      this.built = true;
    }
    return this.cached as T;
  }

  get isBuilt(): boolean {
    return this.built;
  }
}

export const lazy = <T>(initialiser: () => T) => new Lazy(initialiser);
