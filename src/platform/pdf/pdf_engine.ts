/**
 * The PDF engine: one small interface, the same on both sides of the worker boundary.
 *
 * - `open` parses a document from bytes (the engine keeps its own copy, so the caller's buffer
 *   stays usable) and answers its id and page geometry. Fails with `PdfLoadError`.
 * - `render` rasterises a page, or only a clip of it, into straight RGBA pixels. Renders run one
 *   at a time in call order; ordering them (visible pages first) is the caller's concern.
 * - `renderImage` renders the same way into an `ImageBitmap` made where the engine runs, so the
 *   page reaches the screen with no pixel copy on the caller's thread. Engines without a way to
 *   make images (Node) reject it.
 * - `close` releases a document. Closing a document that is no longer open does nothing.
 * - `cancel` drops a render that has not started yet: its promise rejects with
 *   `RenderCancelledError`. A render already running, or an unknown id, is left alone.
 *
 * - `pageText` answers a page's text grouped into lines and runs, placed on the displayed page.
 * - `find` searches pages for a phrase, a slice at a time (see `PdfFindRequest`): a caller
 *   streams a search by asking for the next slice, and cancels it by asking no more.
 * - `outline` answers the document's bookmarks, nested, with the page each one goes to.
 * - `links` answers a page's link areas: internal ones with their page, web ones with their URL.
 * - `memory` answers how big the engine's heap has grown, next to what its documents need.
 *
 * Calls with a docId that is not open (closed, never opened, or lost when the engine stopped)
 * reject with `PdfDocumentNotOpenError`. When the engine itself dies every pending call rejects
 * with `PdfEngineStoppedError`; the next call starts a fresh engine.
 */
export interface PdfEngine {
  open(bytes: ArrayBuffer, sourceName: string): Promise<PdfDocumentInfo>;
  render(docId: number, pageIndex: number, request: RenderRequest): Promise<RenderedBitmap>;
  renderImage(
    docId: number,
    pageIndex: number,
    request: ImageRenderRequest,
  ): Promise<RenderedImage>;
  close(docId: number): Promise<void>;
  cancel(requestId: number): Promise<void>;
  memory(): Promise<PdfEngineMemory>;
  pageText(docId: number, pageIndex: number): Promise<PdfPageText>;
  find(docId: number, request: PdfFindRequest): Promise<PdfFindSlice>;
  outline(docId: number): Promise<readonly PdfOutlineEntry[]>;
  links(docId: number, pageIndex: number): Promise<readonly PdfLink[]>;
}

/** The engine's heap now and when it started, and the file bytes of the documents it holds. */
export interface PdfEngineMemory {
  readonly heapBytes: number;
  readonly startHeapBytes: number;
  readonly documentBytes: number;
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

/** A render whose result is an image: there is no pixel buffer to hand in. */
export type ImageRenderRequest = Omit<RenderRequest, 'buffer'>;

export interface RenderedImage {
  /** Size of the image: the page's, or the clip's when a clip was asked for. */
  readonly width: number;
  readonly height: number;
  /** Owned by the receiver, who closes it (or hands it to a canvas) when done. */
  readonly image: ImageBitmap;
}

/** The pixels of a bitmap, sized exactly for `new ImageData(pixels, width, height)`. */
export function bitmapPixels(bitmap: RenderedBitmap): Uint8ClampedArray<ArrayBuffer> {
  return new Uint8ClampedArray(bitmap.data, 0, bitmap.width * bitmap.height * 4);
}

/**
 * A page's text in content order (reading order for most documents), in displayed page
 * coordinates: points from the top-left corner with the page's rotation applied, so it sits on
 * `PdfPageInfo`'s width × height. Compact arrays rather than an object per character.
 *
 * A run is text of one size along one baseline; a line is runs that follow each other.
 * Run `r` is `text.slice(runStarts[r], runStarts[r + 1])`; line `l` is runs
 * `lineStarts[l]` up to `lineStarts[l + 1]`.
 */
export interface PdfPageText {
  readonly text: string;
  /** Start of each run in `text`, and `text.length` last (runs + 1 entries). */
  readonly runStarts: Uint32Array<ArrayBuffer>;
  /** First run of each line, and the run count last (lines + 1 entries). */
  readonly lineStarts: Uint32Array<ArrayBuffer>;
  /**
   * Five numbers a run: x, y of the baseline's start, its angle in degrees clockwise from the
   * page's x axis, its length along the baseline, and the font size.
   */
  readonly runGeometry: Float32Array<ArrayBuffer>;
  /** One a run: `RUN_RTL` and `RUN_SPACE_AFTER` bits. */
  readonly runFlags: Uint8Array<ArrayBuffer>;
}

/** Numbers a run in `PdfPageText.runGeometry`. */
export const RUN_GEOMETRY_STRIDE = 5;
/** The run's text is right-to-left; `text` holds it in logical order. */
export const RUN_RTL = 1;
/** The page had a space between this run and the next one of its line. */
export const RUN_SPACE_AFTER = 2;

/**
 * One slice of a search: pages from `fromPage` on, until `budgetMs` of work is spent (at least
 * one page is searched) or, with `stopAtHit`, right after a page with hits. Matching ignores
 * case, diacritics and how words are spaced or broken across lines.
 */
export interface PdfFindRequest {
  readonly query: string;
  readonly fromPage: number;
  readonly budgetMs: number;
  readonly stopAtHit?: boolean;
}

export interface PdfFindSlice {
  /** Pages of this slice that have hits, in page order. */
  readonly pages: readonly PdfPageHits[];
  /** Where the next slice starts, or null once the last page was searched. */
  readonly nextPage: number | null;
}

/**
 * The hits on one page, in text order. Hit `h` covers rectangles `hitStarts[h]` up to
 * `hitStarts[h + 1]` of `rects` (x, y, width, height each, displayed page coordinates).
 */
export interface PdfPageHits {
  readonly pageIndex: number;
  readonly hitStarts: Uint32Array<ArrayBuffer>;
  readonly rects: Float32Array<ArrayBuffer>;
}

export interface PdfOutlineEntry {
  readonly title: string;
  /** The page it goes to, or null when it names none this document has. */
  readonly pageIndex: number | null;
  readonly children: readonly PdfOutlineEntry[];
}

/** A rectangle in displayed page coordinates (points from the top-left corner). */
export interface PdfRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type PdfLinkTarget =
  | { readonly kind: 'page'; readonly pageIndex: number }
  | { readonly kind: 'url'; readonly url: string };

/** A link area; a link found in the page's text may span several rectangles. */
export interface PdfLink {
  readonly rects: readonly PdfRect[];
  readonly target: PdfLinkTarget;
}
