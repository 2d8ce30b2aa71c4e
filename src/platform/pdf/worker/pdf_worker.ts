// The PDF engine's Web Worker, started by worker_proxy or the page's first screen. This entry is
// kept tiny: the thread compiles and runs it at once, so the wasm's request goes out before the
// engine's code (the glue, the message host) has even been fetched, and that code loads beside
// the wasm. Messages that come meanwhile wait in the boot; the first screen's document starts
// downloading as soon as it is asked for. The page hears at once that the thread runs.
import './wasm_head_start';
import { fetchDocumentBytes } from './document_bytes';
import { earlyDownloads } from './early_downloads';
import { bootWorker, type WorkerBootPort } from './worker_boot';

const scope = self as unknown as WorkerBootPort;
const downloads = earlyDownloads(fetchDocumentBytes);
scope.postMessage({ type: 'running' }, []);

void bootWorker(
  scope,
  () =>
    import('./pdf_worker_main').then(({ startPdfWorkerHost }) =>
      startPdfWorkerHost(scope, downloads.take),
    ),
  (message) => {
    if (message.type === 'early-page') downloads.begin(message.documentUrl);
  },
);
