import type { PdfEngine } from '../pdf_engine';
import { PdfEngineStoppedError } from '../pdf_engine_errors';
import { fetchDocumentBytes } from './document_bytes';
import { type EarlyCanvas, earlyCanvas, renderEarlyPage } from './early_page';
import { serialiseError } from './error_transport';
import { untracked, type WorkTracker } from './idle_collection';
import {
  type EngineCall,
  type EngineMethod,
  type EngineResult,
  type FromWorker,
  resultTransfers,
  type ToWorker,
} from './worker_protocol';

/** The worker's side of the channel (the worker global scope, or a fake in tests). */
export interface PdfWorkerHostPort {
  postMessage(message: FromWorker, transfer: Transferable[]): void;
  /** Ends the worker. */
  close(): void;
}

export type PdfEngineFactory = (firstDocId: number) => Promise<PdfEngine>;

/**
 * Dispatches incoming messages to an engine and posts the answers back. The engine is made on
 * the start message (so a warm-up loads the wasm early); if making it fails, each call reports
 * that failure and the next call tries again. `work` hears of each message's work.
 */
export function createPdfWorkerHost(
  port: PdfWorkerHostPort,
  createEngine: PdfEngineFactory,
  fetchBytes: (url: string) => Promise<ArrayBuffer> = fetchDocumentBytes,
  work: WorkTracker = untracked,
): (message: ToWorker) => void {
  let firstDocId = 1;
  let engine: Promise<PdfEngine> | undefined;
  let closed = false;
  let firstScreenCanvas: EarlyCanvas | undefined;

  function engineReady(): Promise<PdfEngine> {
    if (!engine) {
      const made = createEngine(firstDocId);
      engine = made;
      made.catch(() => {
        if (engine === made) engine = undefined;
      });
    }
    return engine;
  }

  function stop(error: unknown): void {
    if (closed) return;
    closed = true;
    port.postMessage({ type: 'fatal', error: serialiseError(error) }, []);
    port.close();
  }

  async function answer(call: EngineCall): Promise<void> {
    try {
      const value = await invoke(await engineReady(), call);
      if (closed) return;
      const transfer = (resultTransfers[call.method] as (result: unknown) => Transferable[])(value);
      port.postMessage({ type: 'result', id: call.id, ok: true, value }, transfer);
    } catch (error) {
      if (error instanceof PdfEngineStoppedError) {
        stop(error);
        return;
      }
      if (!closed) {
        port.postMessage(
          { type: 'result', id: call.id, ok: false, error: serialiseError(error) },
          [],
        );
      }
    }
  }

  return (message: ToWorker) => {
    if (closed) return;
    if (message.type === 'start') {
      firstDocId = message.firstDocId;
      void work.track(engineReady()).catch(() => undefined);
      return;
    }
    if (message.type === 'early-page-release') {
      firstScreenCanvas?.release();
      firstScreenCanvas = undefined;
      return;
    }
    if (message.type === 'early-page') {
      // The download runs while the wasm compiles.
      const { canvas } = message;
      firstScreenCanvas?.release();
      const target = earlyCanvas(canvas);
      firstScreenCanvas = target;
      void work
        .track(
          renderEarlyPage(engineReady(), fetchBytes(message.documentUrl), message, canvas, (page) =>
            target.show(page),
          ),
        )
        .then((answer) => {
          if (!closed) port.postMessage(answer, []);
        });
      return;
    }
    void work.track(answer(message));
  };
}

/** Calls the named method; the message's args were typed against that same method. */
function invoke(engine: PdfEngine, call: EngineCall): Promise<EngineResult<EngineMethod>> {
  const method = engine[call.method] as (
    ...args: EngineCall['args']
  ) => Promise<EngineResult<EngineMethod>>;
  return method.apply(engine, call.args);
}
