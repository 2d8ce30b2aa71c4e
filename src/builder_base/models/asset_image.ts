import { Equatable } from '../../platform/equatable';

/** A smaller copy of an image, for screens where the full size would be wasted. */
export interface ImageVariant {
  readonly path: string;
  /** Its width in image pixels. */
  readonly width: number;
}

/** An image shipped with the app, by its asset path (relative to the app's base URL). */
export class AssetImage extends Equatable {
  constructor(
    readonly path: string,
    /** The image's own width and its smaller copies, when the app ships several sizes. */
    readonly sizes?: { readonly width: number; readonly variants: readonly ImageVariant[] },
  ) {
    super();
  }

  /** The address the browser loads it from. */
  get url(): string {
    return assetUrl(this.path);
  }

  /** Every size as a `srcset`, when there are several; absent otherwise. */
  get srcSet(): string | undefined {
    if (!this.sizes || this.sizes.variants.length === 0) return undefined;
    return [
      ...this.sizes.variants.map((variant) => `${assetUrl(variant.path)} ${variant.width}w`),
      `${this.url} ${this.sizes.width}w`,
    ].join(', ');
  }
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
