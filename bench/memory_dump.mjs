// What the renderer and GPU processes' memory is made of, app against PDF.js's viewer with its
// default layers on the same document: Chromium's own memory dump (malloc, PartitionAlloc, V8,
// the decoded-image cache, discardable memory, raster tiles...) at rest after page 1, and
// after a number of swipes. Prints, asserts nothing. Run after `npm run build` and a bench run
// that built bench/out/pdfjs-page (node bench/budgets.mjs --only=scroll-load --app-dir=dist):
//   node bench/memory_dump.mjs [--app-dir=dist] [--swipes=0] [--runs=1] [--depth=2] [--min-mib=0.5] [--gc=false|worker] [--wait=0]
// The dump collects garbage first unless --gc=false: the bench reads RSS without one, and a
// worker's uncollected garbage (pixel buffers, images) then shows only with --gc=false.
// --gc=worker collects only the workers' garbage (both sides' workers), so that the difference
// to --gc=false is what the workers leave for a late collection. --wait=MS dumps that much later
// than the bench's moment at rest (what the pages do once they have been still for a while).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { launchBrowser, openPhonePage } from './budgets/browser.mjs';
import { waitForReaderAtRest } from './budgets/reader_at_rest.mjs';
import { swipeUp } from './budgets/scroll_section.mjs';
import { startStaticServer } from './budgets/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const appDir = resolve(root, option('app-dir', 'dist'));
const swipes = Number(option('swipes', '0'));
const runs = Number(option('runs', '1'));
const depth = Number(option('depth', '2'));
const minMiB = Number(option('min-mib', '0.5'));
const gcOption = option('gc', 'true');
const waitMs = Number(option('wait', '0'));
const collectGarbage = gcOption === 'true';
const workerGc = gcOption === 'worker';
const handbook = 'pdfreader_1718200707_07294b5d67';
const MiB = 1024 * 1024;

const handbookDir = join(appDir, 'downloaded_assets', handbook);
const handbookPdf = join(
  handbookDir,
  readdirSync(handbookDir).find((name) => name.endsWith('.pdf')) ?? 'missing.pdf',
);

/** One detailed memory dump of every process: { pid: { allocators, rss } }. */
async function memoryDump(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    // Resident memory as the bench reads it: before the dump, which may collect garbage.
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const resident = new Map(processInfo.map(({ id }) => [id, residentBytes(id)]));
    const events = [];
    session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-memory-infra', '__metadata'],
        excludedCategories: ['*'],
        memoryDumpConfig: { triggers: [] },
      },
    });
    await session.send('Tracing.requestMemoryDump', {
      deterministic: collectGarbage,
      levelOfDetail: 'detailed',
    });
    await session.send('Tracing.end');
    await done;
    const processes = new Map(
      processInfo.map(({ id, type }) => [id, { type, allocators: {}, rss: resident.get(id) }]),
    );
    for (const event of events) {
      const entry = processes.get(event.pid);
      if (event.ph !== 'v' || !event.args?.dumps || !entry) continue;
      Object.assign(entry.allocators, event.args.dumps.allocators ?? {});
      const footprint = event.args.dumps.process_totals?.private_footprint_bytes;
      if (footprint) entry.privateFootprint = Number.parseInt(footprint, 16);
    }
    return [...processes.values()];
  } finally {
    await session.detach();
  }
}

function residentBytes(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(status.match(/VmRSS:\s+(\d+)/)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

const sizeOf = (allocator) => {
  const size = allocator?.attrs?.size;
  return size ? Number.parseInt(size.value, 16) : 0;
};

/** The allocator paths down to `depth`, by size. */
function flatten(allocators) {
  const rows = [];
  for (const [path, allocator] of Object.entries(allocators)) {
    const level = path.split('/').length;
    if (level > depth) continue;
    // Ids of single images or tiles make thousands of rows: keep their parents only.
    if (/\/(0x[0-9a-f]+|image_\d+|tile_\d+|\d+|[0-9A-F]{32})$/i.test(path)) continue;
    rows.push({ path, bytes: sizeOf(allocator) });
  }
  return rows;
}

async function oneDump(browser, url) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuSlowdown: 4 });
  try {
    await page.goto(url);
    // Once the app's own reader has taken over from the first screen (as in the scroll bench).
    await waitForReaderAtRest(page);
    for (let swipe = 0; swipe < swipes; swipe++) await swipeUp(cdp);
    if (swipes > 0) await page.waitForTimeout(1000);
    if (waitMs > 0) await page.waitForTimeout(waitMs);
    if (workerGc) {
      // globalThis.gc exists in every context with --expose-gc.
      for (const worker of page.workers()) await worker.evaluate(() => globalThis.gc());
    }
    const dump = await memoryDump(browser);
    const renderer = dump
      .filter((process) => process.type === 'renderer')
      .sort((a, b) => b.rss - a.rss)[0];
    const gpu = dump.find((process) => process.type === 'GPU');
    return { renderer, gpu };
  } finally {
    await context.close();
  }
}

const server = await startStaticServer([
  { prefix: '/', dir: appDir },
  { prefix: '/pdfjs/', dir: join(root, 'bench/out/pdfjs-page') },
]);
const browser = workerGc
  ? await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--js-flags=--expose-gc'],
    })
  : await launchBrowser();
try {
  const file = `/${relative(appDir, handbookPdf)}`;
  const sides = {
    app: `${server.url}/#/${handbook}`,
    pdfjs: `${server.url}/pdfjs/viewer.html?file=${encodeURIComponent(file)}`,
  };
  const results = { app: [], pdfjs: [] };
  for (let run = 0; run < runs; run++) {
    for (const [side, url] of Object.entries(sides))
      results[side].push(await oneDump(browser, url));
  }
  for (const kind of ['renderer', 'gpu']) {
    const table = new Map();
    const rss = { app: [], pdfjs: [] };
    const footprint = { app: [], pdfjs: [] };
    for (const side of ['app', 'pdfjs']) {
      for (const result of results[side]) {
        const process = result[kind];
        if (!process) continue;
        rss[side].push(process.rss);
        footprint[side].push(process.privateFootprint ?? 0);
        for (const { path, bytes } of flatten(process.allocators)) {
          const row = table.get(path) ?? { app: [], pdfjs: [] };
          row[side].push(bytes);
          table.set(path, row);
        }
      }
    }
    const median = (values) => {
      if (values.length === 0) return 0;
      const sorted = [...values].sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)];
    };
    const mib = (bytes) => (bytes / MiB).toFixed(1).padStart(7);
    console.log(
      `\n${kind} after ${swipes} swipes, median of ${runs}: RSS app ${mib(median(rss.app))} / PDF.js ${mib(median(rss.pdfjs))} MiB, private footprint ${mib(median(footprint.app))} / ${mib(median(footprint.pdfjs))}`,
    );
    console.log(`${'allocator'.padEnd(52)}    app  PDF.js   diff`);
    const rows = [...table]
      .map(([path, row]) => ({ path, app: median(row.app), pdfjs: median(row.pdfjs) }))
      .filter((row) => Math.max(row.app, row.pdfjs) >= minMiB * MiB)
      .sort((a, b) => a.path.localeCompare(b.path));
    for (const row of rows) {
      console.log(
        `${row.path.padEnd(52)}${mib(row.app)} ${mib(row.pdfjs)} ${mib(row.app - row.pdfjs)}`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
