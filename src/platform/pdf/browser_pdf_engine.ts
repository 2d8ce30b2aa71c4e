import { createWorkerPdfEngine, type WorkerPdfEngine } from './worker_proxy';

/** The app's PDF engine: PDFium in a module worker that Vite bundles from this URL. */
export function createBrowserPdfEngine(): WorkerPdfEngine {
  return createWorkerPdfEngine(
    () =>
      new Worker(new URL('./worker/pdf_worker.ts', import.meta.url), {
        type: 'module',
        name: 'pdf-engine',
      }),
  );
}
