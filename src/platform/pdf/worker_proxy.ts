import type { PdfDocumentInfo, PdfEngine } from './pdf_engine';
import { PdfEngineStoppedError } from './pdf_engine_errors';
import { rebuildError } from './worker/error_transport';
import {
  callTransfers,
  type EngineCall,
  type EngineMethod,
  type FromWorker,
  type ToWorker,
} from './worker/worker_protocol';

/** What the proxy needs of a Worker; a real `Worker` fits, and tests pass an in-memory fake. */
export interface PdfWorkerLike {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/** `PdfEngine` across a worker, plus control over the worker's life. */
export interface WorkerPdfEngine extends PdfEngine {
  /** Starts the worker and its wasm now (call in idle time after the first frame). */
  warmUp(): void;
  /** Stops the worker; pending calls reject, the next call starts a new one. */
  terminate(): void;
  /**
   * Stops an idle worker to give its memory back (wasm memory never shrinks); answers whether
   * it did. Its documents are gone: their handles open them again when next used.
   */
  recycle(): boolean;
}

interface Pending {
  readonly method: EngineMethod;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

interface RunningWorker {
  readonly worker: PdfWorkerLike;
  readonly pending: Map<number, Pending>;
  /** Documents open in this worker. */
  readonly docIds: Set<number>;
}

/** Every method of `PdfEngine`: a key missing here is a type error. */
const engineMethods: { readonly [K in EngineMethod]: K } = {
  open: 'open',
  render: 'render',
  renderImage: 'renderImage',
  close: 'close',
  cancel: 'cancel',
  memory: 'memory',
  pageText: 'pageText',
  find: 'find',
  outline: 'outline',
  links: 'links',
};

/**
 * The main thread's `PdfEngine`: each call is a message to the worker, which starts on the
 * first call (or `warmUp`). If the worker dies, its pending calls reject with
 * `PdfEngineStoppedError` and the next call starts a fresh worker; documents of the dead one are
 * gone, and calls naming them reject with `PdfDocumentNotOpenError`.
 */
export function createWorkerPdfEngine(workerFactory: () => PdfWorkerLike): WorkerPdfEngine {
  let running: RunningWorker | undefined;
  let nextCallId = 1;
  // DocIds stay unique across restarts, so a stale id can never name a new worker's document.
  let nextDocId = 1;

  function stop(target: RunningWorker, error: Error): void {
    if (running !== target) return;
    running = undefined;
    target.worker.terminate();
    const pending = [...target.pending.values()];
    target.pending.clear();
    for (const call of pending) call.reject(error);
  }

  function start(): RunningWorker {
    if (running) return running;
    const target: RunningWorker = {
      worker: workerFactory(),
      pending: new Map(),
      docIds: new Set(),
    };
    running = target;
    target.worker.onmessage = (event) => receive(target, event.data);
    target.worker.onerror = (event) => {
      event.preventDefault?.();
      stop(target, new PdfEngineStoppedError(event.message || undefined));
    };
    target.worker.onmessageerror = () =>
      stop(target, new PdfEngineStoppedError('a message could not be read'));
    target.worker.postMessage({ type: 'start', firstDocId: nextDocId }, []);
    return target;
  }

  function receive(target: RunningWorker, message: FromWorker): void {
    // For the first screen's own script, on a worker adopted from it: its page, and the sign
    // that the worker's thread runs.
    if (message.type === 'early-page' || message.type === 'running') return;
    if (message.type === 'fatal') {
      stop(target, rebuildError(message.error));
      return;
    }
    const call = target.pending.get(message.id);
    if (!call) return;
    target.pending.delete(message.id);
    if (!message.ok) {
      call.reject(rebuildError(message.error));
      return;
    }
    if (call.method === 'open') {
      const { docId } = message.value as PdfDocumentInfo;
      nextDocId = Math.max(nextDocId, docId + 1);
      target.docIds.add(docId);
    }
    call.resolve(message.value);
  }

  function send<K extends EngineMethod>(
    method: K,
    args: Parameters<PdfEngine[K]>,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const target = start();
      const id = nextCallId++;
      const transfer = (
        callTransfers[method] as (...a: Parameters<PdfEngine[K]>) => Transferable[]
      )(...args);
      try {
        target.worker.postMessage({ type: 'call', id, method, args } as EngineCall, transfer);
      } catch (error) {
        // Not cloneable (a buffer already detached, say): only this call fails.
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      target.pending.set(id, { method, resolve, reject });
    });
  }

  const sent = Object.fromEntries(
    Object.values(engineMethods).map((method) => [
      method,
      (...args: Parameters<PdfEngine[typeof method]>) => send(method, args),
    ]),
  ) as unknown as PdfEngine;

  // Closing or cancelling what a stopped worker held needs no worker: one is not started for it.
  const methods: PdfEngine = {
    ...sent,
    close: (docId) => {
      if (!running?.docIds.delete(docId)) return Promise.resolve();
      return sent.close(docId);
    },
    cancel: (requestId) => (running ? sent.cancel(requestId) : Promise.resolve()),
    // No worker holds no memory; asking must not start one.
    memory: () =>
      running
        ? sent.memory()
        : Promise.resolve({ heapBytes: 0, startHeapBytes: 0, documentBytes: 0 }),
  };

  return {
    ...methods,
    recycle: () => {
      if (!running || running.pending.size > 0) return false;
      stop(running, new PdfEngineStoppedError('the engine was recycled'));
      return true;
    },
    warmUp: () => void start(),
    terminate: () => {
      if (running) stop(running, new PdfEngineStoppedError('the engine was shut down'));
    },
  };
}
