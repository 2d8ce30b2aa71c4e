/**
 * The PDF engine: one small interface, the same on both sides of the worker boundary.
 *
 * - `open` parses a document from bytes (the engine keeps its own copy, so the caller's buffer
 *   stays usable) and answers its id and page geometry. Fails with `PdfLoadError`.
 * - `render` rasterises a page, or only a clip of it, into straight RGBA pixels. Renders run one
 *   at a time in call order; ordering them (visible pages first) is the caller's concern.
 * - `close` releases a document. Closing a document that is no longer open does nothing.
 * - `cancel` drops a render that has not started yet: its promise rejects with
 *   `RenderCancelledError`. A render already running, or an unknown id, is left alone.
 *
 * Calls with a docId that is not open (closed, never opened, or lost when the engine stopped)
 * reject with `PdfDocumentNotOpenError`. When the engine itself dies every pending call rejects
 * with `PdfEngineStoppedError`; the next call starts a fresh engine.
 */
export interface PdfEngine {
  open(bytes: ArrayBuffer, sourceName: string): Promise<PdfDocumentInfo>;
  render(docId: number, pageIndex: number, request: RenderRequest): Promise<RenderedBitmap>;
  close(docId: number): Promise<void>;
  cancel(requestId: number): Promise<void>;
}

/** Page geometry as displayed: width and height in points with the page's rotation applied. */
export interface PdfPageInfo {
  readonly width: number;
  readonly height: number;
  /** Quarter turns clockwise (0..3), from the page's /Rotate entry. */
  readonly rotation: PdfPageRotation;
}

export type PdfPageRotation = 0 | 1 | 2 | 3;

export interface PdfDocumentInfo {
  readonly docId: number;
  readonly pageCount: number;
  readonly pages: readonly PdfPageInfo[];
}

/** A rectangle in whole pixels of the full page bitmap. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RenderRequest {
  /** Chosen by the caller; the handle for `cancel`. */
  readonly requestId: number;
  /** Pixel size of the whole page bitmap at the chosen scale (whole numbers). */
  readonly width: number;
  readonly height: number;
  /**
   * Only this part of the page is rasterised, into a bitmap of the clip's size. It must lie
   * inside 0..width × 0..height; intersect it with the page first.
   */
  readonly clip?: PixelRect;
  /**
   * A buffer to render into (from an earlier `RenderedBitmap`), so steady scrolling allocates
   * nothing. Used when it is large enough. Across the worker boundary it is transferred: the
   * caller's reference is detached once `render` is called.
   */
  readonly buffer?: ArrayBuffer;
}

export interface RenderedBitmap {
  /** Size of the bitmap: the page's, or the clip's when a clip was asked for. */
  readonly width: number;
  readonly height: number;
  /**
   * RGBA, 4 bytes a pixel, rows top to bottom without padding. It may be longer than
   * width × height × 4 when a larger pooled buffer was reused; use `bitmapPixels`.
   */
  readonly data: ArrayBuffer;
}

/** The pixels of a bitmap, sized exactly for `new ImageData(pixels, width, height)`. */
export function bitmapPixels(bitmap: RenderedBitmap): Uint8ClampedArray<ArrayBuffer> {
  return new Uint8ClampedArray(bitmap.data, 0, bitmap.width * bitmap.height * 4);
}
