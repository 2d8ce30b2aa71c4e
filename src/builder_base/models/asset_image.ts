import { Equatable } from '../../platform/equatable';

/** An image shipped with the app, by its asset path (relative to the app's base URL). */
export class AssetImage extends Equatable {
  constructor(readonly path: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.path];
  }

  /** The address the browser loads it from. */
  get url(): string {
    return `${import.meta.env.BASE_URL ?? '/'}${this.path}`;
  }
}
