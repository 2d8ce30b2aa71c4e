import type { PdfEngine } from '../pdf_engine';
import type { SerialisedError } from './error_transport';

/** Messages across the worker boundary, derived from `PdfEngine` so no method can be left out. */
export type EngineMethod = keyof PdfEngine;

export type EngineCall = {
  [K in EngineMethod]: {
    readonly type: 'call';
    readonly id: number;
    readonly method: K;
    readonly args: Parameters<PdfEngine[K]>;
  };
}[EngineMethod];

export type EngineResult<K extends EngineMethod> = Awaited<ReturnType<PdfEngine[K]>>;

/** Sent once, first: lets a restarted worker continue the dead one's docIds. */
interface StartMessage {
  readonly type: 'start';
  readonly firstDocId: number;
}

/**
 * Sent by the page's first screen, before the app runs, on a link into a document: draw page 1
 * of `documentUrl` into `canvas` (handed over from a canvas on the page, so the picture reaches
 * the screen without the page's busy main thread) if its bytes have the SHA-256 `contentHash`.
 * The worker fetches, opens, renders and closes the document; it keeps no handle.
 */
export interface EarlyPageRequest {
  readonly type: 'early-page';
  readonly documentUrl: string;
  readonly contentHash: string;
  readonly canvas: OffscreenCanvas;
}

/**
 * Sent by the first screen once it is gone: the canvas of `EarlyPageRequest` lets go of its
 * page (the worker lives on for the app).
 */
export interface EarlyPageRelease {
  readonly type: 'early-page-release';
}

/**
 * The answer to `EarlyPageRequest`. `shownAt`: when the frame with the page was produced, in ms
 * of `performance.timeOrigin + performance.now()` (the same clock on both sides). `changed`:
 * the bytes are not those the build pictured, and nothing was drawn.
 */
export type EarlyPageAnswer =
  | { readonly type: 'early-page'; readonly ok: true; readonly shownAt: number }
  | { readonly type: 'early-page'; readonly ok: false; readonly reason: 'changed' | 'failed' };

export type ToWorker = StartMessage | EarlyPageRequest | EarlyPageRelease | EngineCall;

/**
 * Sent once, as soon as the worker's thread runs its script: a dedicated worker's thread starts
 * only when the page's main thread gets round to it, so a first screen holds back its own
 * fetches (and their main-thread work) until then.
 */
interface WorkerRunning {
  readonly type: 'running';
}

export type FromWorker =
  | { readonly type: 'result'; readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly type: 'result';
      readonly id: number;
      readonly ok: false;
      readonly error: SerialisedError;
    }
  /** The engine cannot go on (a wasm trap); the worker closes itself after sending this. */
  | { readonly type: 'fatal'; readonly error: SerialisedError }
  | EarlyPageAnswer
  | WorkerRunning;

/** Buffers moved, not copied, with each call. */
export const callTransfers: {
  [K in EngineMethod]: (...args: Parameters<PdfEngine[K]>) => Transferable[];
} = {
  open: () => [],
  render: (_docId, _pageIndex, request) => (request.buffer ? [request.buffer] : []),
  renderImage: () => [],
  close: () => [],
  cancel: () => [],
  memory: () => [],
  pageText: () => [],
  find: () => [],
  outline: () => [],
  links: () => [],
};

/** Buffers moved, not copied, with each result. */
export const resultTransfers: {
  [K in EngineMethod]: (result: EngineResult<K>) => Transferable[];
} = {
  open: () => [],
  render: (bitmap) => [bitmap.data],
  renderImage: (rendered) => [rendered.image],
  close: () => [],
  cancel: () => [],
  memory: () => [],
  pageText: (text) => [
    text.runStarts.buffer,
    text.lineStarts.buffer,
    text.runGeometry.buffer,
    text.runFlags.buffer,
  ],
  find: (slice) => slice.pages.flatMap((page) => [page.hitStarts.buffer, page.rects.buffer]),
  outline: () => [],
  links: () => [],
};
