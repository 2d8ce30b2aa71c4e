// The engine worker's code behind its small entry (pdf_worker.ts): PDFium's glue plus the
// message host.
import { init } from '@embedpdf/pdfium';
import { createInProcessPdfEngine } from '../in_process_pdf_engine';
import { headStart } from './head_start';
import { afterFirstQuiet, startFullCollection } from './idle_collection';
import { createPdfWorkerHost, type PdfWorkerHostPort } from './pdf_worker_host';
import { takeCompiledWasm } from './wasm_head_start';
import { workerPixelsToImage } from './worker_images';
import type { ToWorker } from './worker_protocol';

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
 * new worker are held by the page's main thread until it has seen the worker's entry run, and
 * that thread is busiest exactly while a reader starts up.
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

/** The worker's message handler, answering through `scope`; documents come from `fetchBytes`. */
export function startPdfWorkerHost(
  scope: PdfWorkerHostPort,
  fetchBytes: (url: string) => Promise<ArrayBuffer>,
): (message: ToWorker) => void {
  return createPdfWorkerHost(
    scope,
    async (firstDocId) =>
      createInProcessPdfEngine(await takePdfium(), {
        firstDocId,
        yieldToEventLoop,
        pixelsToImage: workerPixelsToImage(),
      }),
    fetchBytes,
    // Half a second without work: the screen has settled, and the collection (a few ms of this
    // thread) is over long before the next gesture's pages are asked for.
    afterFirstQuiet(startFullCollection, 500),
  );
}
