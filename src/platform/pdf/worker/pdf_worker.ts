// The PDF engine's Web Worker: PDFium wasm plus the message host. Started by worker_proxy.
// First, so that the wasm's request goes out before anything else here is evaluated.
import './wasm_head_start';
import { init } from '@embedpdf/pdfium';
import { createInProcessPdfEngine } from '../in_process_pdf_engine';
import { headStart } from './head_start';
import { createPdfWorkerHost } from './pdf_worker_host';
import { takeCompiledWasm } from './wasm_head_start';
import { workerPixelsToImage } from './worker_images';
import type { FromWorker, ToWorker } from './worker_protocol';

/** The parts of the dedicated worker scope used here (the DOM lib types `self` as a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer: Transferable[]): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

function loadPdfium(): ReturnType<typeof init> {
  const compiled = takeCompiledWasm();
  return new Promise((resolve, reject) => {
    init({
      instantiateWasm(imports, receiveInstance) {
        compiled
          .then((module) => WebAssembly.instantiate(module, imports))
          .then((instance) => receiveInstance(instance), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/**
 * The engine loads as soon as this module runs, not on the start message: messages posted to a
 * new worker are held by the page's main thread until it has seen the module run, and that
 * thread is busiest exactly while a reader starts up.
 */
const takePdfium = headStart(loadPdfium);

/** A macrotask turn without timer clamping: lets a queued cancel arrive between renders. */
function createYield(): () => Promise<void> {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
}

const yieldToEventLoop = createYield();

const handle = createPdfWorkerHost(
  {
    postMessage: (message, transfer) => scope.postMessage(message, transfer),
    close: () => scope.close(),
  },
  async (firstDocId) =>
    createInProcessPdfEngine(await takePdfium(), {
      firstDocId,
      yieldToEventLoop,
      pixelsToImage: workerPixelsToImage(),
    }),
);

scope.onmessage = (event) => handle(event.data);
