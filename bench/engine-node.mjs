// Times the PDF engine in Node: open, then every page rendered at 1080 px wide, plus a
// phone-screen clip of each page at 3× that width (the sharp pass of a zoomed view).
// Runs the engine's own TypeScript through Vite's SSR loader, over the real wasm.
// Usage: node bench/engine-node.mjs [file.pdf ...]
// Default input: the PDFs under public/downloaded_assets/, else the engine's test fixtures.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init } from '@embedpdf/pdfium';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const WIDTH = 1080;
const CLIP = { width: 1080, height: 1920 };

function pdfsUnder(dir) {
  let found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found = found.concat(pdfsUnder(path));
    else if (entry.name.toLowerCase().endsWith('.pdf')) found.push(path);
  }
  return found;
}

function inputs() {
  if (process.argv.length > 2) return process.argv.slice(2);
  const assets = join(root, 'public/downloaded_assets');
  try {
    const pdfs = pdfsUnder(assets);
    // An empty folder falls through to the fixtures just as a missing one does. Sorting fixes the
    // order of the table rows, which would otherwise follow the directory listing.
    if (pdfs.length > 0) return pdfs.sort();
  } catch {
    // No shipped assets yet: fall back to the fixtures.
  }
  const fixtures = join(root, 'src/platform/pdf/__fixtures__');
  return ['three-pages.pdf', 'form-fields.pdf'].map((name) => join(fixtures, name));
}

/**
 * Nearest-rank percentile: expects ascending numbers and returns one of them, without
 * interpolating. For 10 values, p95 gives ceil(9.5) - 1 = 9, the last one; for 4 values, p50 gives
 * index 1, the lower of the middle two. An empty list gives NaN, which fmt prints as a dash.
 */
function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (ms) => (Number.isNaN(ms) ? '-' : ms.toFixed(1));

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const { createInProcessPdfEngine } = await server.ssrLoadModule(
    '/src/platform/pdf/in_process_pdf_engine.ts',
  );
  const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
  let started = performance.now();
  const module = await init({ wasmBinary: wasm });
  // An already resolved promise costs a microtask rather than a turn of the event loop, so waits
  // through this hook add little to the timings.
  const engine = createInProcessPdfEngine(module, { yieldToEventLoop: () => Promise.resolve() });
  console.log(`wasm init: ${fmt(performance.now() - started)} ms\n`);

  const rows = [];
  let requestId = 1;
  for (const file of inputs()) {
    const bytes = readFileSync(file);
    started = performance.now();
    // The Buffer may be a view into a larger ArrayBuffer, so the slice cuts out just this file's
    // bytes. The copy is made after the clock starts and counts towards the open time.
    const info = await engine.open(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      `bench:${basename(file)}`,
    );
    const openMs = performance.now() - started;
    const times = [];
    const clipTimes = [];
    let buffer;
    for (let index = 0; index < info.pageCount; index++) {
      const page = info.pages[index];
      // Keeps the page's proportions: 612 × 792 gives 1080 × 1398. The lower bound of 1 covers
      // extremely wide pages whose height would round to 0.
      const height = Math.max(1, Math.round((WIDTH * page.height) / page.width));
      started = performance.now();
      const bitmap = await engine.render(info.docId, index, {
        requestId: requestId++,
        width: WIDTH,
        height,
        buffer,
      });
      times.push(performance.now() - started);
      buffer = bitmap.data; // pooled, as the viewer does
      const zoomed = { width: WIDTH * 3, height: height * 3 };
      // Centred on the zoomed page: 3240 × 4194 gives x 1080 and y 1137. A page 500 px high at
      // normal width is 1500 px high when zoomed, so y stays 0 and the clip shrinks to 1500 to
      // remain within the page.
      const clip = {
        x: Math.floor((zoomed.width - CLIP.width) / 2),
        y: Math.max(0, Math.floor((zoomed.height - CLIP.height) / 2)),
        width: CLIP.width,
        height: Math.min(CLIP.height, zoomed.height),
      };
      started = performance.now();
      await engine.render(info.docId, index, { requestId: requestId++, ...zoomed, clip });
      clipTimes.push(performance.now() - started);
    }
    await engine.close(info.docId);
    const steady = times.slice(1).sort((a, b) => a - b);
    const clips = [...clipTimes].sort((a, b) => a - b);
    // A one-page file has no pages after the first, so its median and p95 fall back to that single
    // first-page time.
    rows.push({
      file: relative(root, file),
      kB: Math.round(statSync(file).size / 1024),
      pages: info.pageCount,
      'open ms': fmt(openMs),
      'first page ms': fmt(times[0]),
      'median ms/page': fmt(percentile(steady.length ? steady : times, 50)),
      'p95 ms/page': fmt(percentile(steady.length ? steady : times, 95)),
      'clip 3× median ms': fmt(percentile(clips, 50)),
    });
  }
  console.table(rows);
  console.log(
    `\nrender: ${WIDTH} px wide, RGBA, pooled buffer; median/p95 leave out each file's first page`,
  );
  console.log(
    `clip: ${CLIP.width}×${CLIP.height} px from the page rendered at ${WIDTH * 3} px wide`,
  );
  // Wasm memory can grow but not shrink, so its length after the last file is also the largest it
  // reached.
  console.log(`wasm heap at the end: ${(module.pdfium.HEAPU8.length / 1048576).toFixed(0)} MiB`);
} finally {
  await server.close();
}
