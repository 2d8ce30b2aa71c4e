// The PDF engine's Web Worker: PDFium wasm plus the message host. Started by worker_proxy.
import { init } from '@embedpdf/pdfium';
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';
import { createInProcessPdfEngine } from '../in_process_pdf_engine';
import { createPdfWorkerHost } from './pdf_worker_host';
import { canStreamWasm } from './wasm_streaming';
import { workerPixelsToImage } from './worker_images';
import type { FromWorker, ToWorker } from './worker_protocol';

/** The parts of the dedicated worker scope used here (the DOM lib types `self` as a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer: Transferable[]): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

/**
 * Compiles the bundled wasm (never the package's CDN default) while it downloads when the
 * server labels it application/wasm; otherwise from the whole download. One request either way.
 */
async function instantiate(
  imports: WebAssembly.Imports,
): Promise<WebAssembly.WebAssemblyInstantiatedSource> {
  const response = await fetch(wasmUrl, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Could not load the PDF engine (HTTP ${response.status}).`);
  if (canStreamWasm(response)) return WebAssembly.instantiateStreaming(response, imports);
  return WebAssembly.instantiate(await response.arrayBuffer(), imports);
}

function loadPdfium(): ReturnType<typeof init> {
  return new Promise((resolve, reject) => {
    init({
      instantiateWasm(imports, receiveInstance) {
        instantiate(imports).then((source) => receiveInstance(source.instance), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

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
    createInProcessPdfEngine(await loadPdfium(), {
      firstDocId,
      yieldToEventLoop,
      pixelsToImage: workerPixelsToImage(),
    }),
);

scope.onmessage = (event) => handle(event.data);
