// A Node thread that runs the PDF worker's real host and engine over the real wasm, as the
// browser's Web Worker does. The TypeScript sources are loaded through Vite's SSR loader.
import { fileURLToPath } from 'node:url';
import { parentPort } from 'node:worker_threads';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../../../../..', import.meta.url));
const early = [];
let handle;
parentPort.on('message', (message) => (handle ? handle(message) : early.push(message)));

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true },
});
const load = (path) => server.ssrLoadModule(path);
const { createPdfWorkerHost } = await load('/src/platform/pdf/worker/pdf_worker_host.ts');
const { createInProcessPdfEngine } = await load('/src/platform/pdf/in_process_pdf_engine.ts');
const { loadPdfium } = await load('/src/platform/pdf/__fixtures__/pdf_test_support.ts');

handle = createPdfWorkerHost(
  {
    postMessage: (message, transfer) => parentPort.postMessage(message, transfer),
    close: () => process.exit(0),
  },
  async (firstDocId) => createInProcessPdfEngine(await loadPdfium(), { firstDocId }),
);
for (const message of early.splice(0)) handle(message);
