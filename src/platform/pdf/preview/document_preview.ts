import { Equatable } from '../../equatable';

/** One picture of a page, made at build time: its asset path and its size in pixels. */
export class PreviewImage extends Equatable {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }
}

/** A previewed page: its size in points (rotation applied) and its pictures, narrowest first. */
export class PagePreview extends Equatable {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly images: readonly PreviewImage[],
  ) {
    super();
  }
}

/**
 * Pictures of a document's first pages, made at build time from the file whose SHA-256 is
 * `contentHash`: they may only stand in for a file with the same bytes. `widestPageWidth`
 * (points) is what the viewer fits to the screen's width, so a preview lands where the page will.
 */
export class DocumentPreview extends Equatable {
  constructor(
    readonly contentHash: string,
    readonly widestPageWidth: number,
    readonly pages: readonly PagePreview[],
  ) {
    super();
  }
}
