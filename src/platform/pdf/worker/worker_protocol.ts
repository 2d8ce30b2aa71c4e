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

export type ToWorker = StartMessage | EngineCall;

export type FromWorker =
  | { readonly type: 'result'; readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly type: 'result';
      readonly id: number;
      readonly ok: false;
      readonly error: SerialisedError;
    }
  /** The engine cannot go on (a wasm trap); the worker closes itself after sending this. */
  | { readonly type: 'fatal'; readonly error: SerialisedError };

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
