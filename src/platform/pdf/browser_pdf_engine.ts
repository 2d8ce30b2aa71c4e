import { appPdfWorker } from './early_pdf_worker';
import { createWorkerPdfEngine, type WorkerPdfEngine } from './worker_proxy';

/**
 * The app's PDF engine: PDFium in a module worker that Vite bundles from this URL, or the one
 * the page's first screen already started.
 */
export function createBrowserPdfEngine(): WorkerPdfEngine {
  return createWorkerPdfEngine(() =>
    appPdfWorker(
      () =>
        new Worker(new URL('./worker/pdf_worker.ts', import.meta.url), {
          type: 'module',
          name: 'pdf-engine',
        }),
    ),
  );
}
