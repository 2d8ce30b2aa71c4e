// The reader, document by document, against PDF.js in the same Chromium run: open time and the
// median render time per page at 1080 px wide (engines at full speed), the time from a tap to
// page 1's pixels, and peak memory while scrolling the whole document (a phone with its main
// thread slowed 4×). Also: whether warming the engine in idle time beats starting it on the tap.
// Prints tables and writes bench/out/pdf-reader.json; asserts nothing.
//
// Usage: node bench/pdf-reader.mjs [--no-build] [--quick] [--no-scroll]
//   --quick      one tap round, at most 20 pages rendered, only the first shipped document and
//                the 300-page one scrolled
//   --no-scroll  leave out the scrolling runs (the slow part)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBenchDocuments } from './budgets/bench_docs.mjs';
import { launchBrowser, openPhonePage, phone } from './budgets/browser.mjs';
import { pdfsUnder } from './budgets/pdf_files.mjs';
import { measureRender } from './budgets/render_section.mjs';
import { scrollThrough } from './budgets/scroll_section.mjs';
import { startStaticServer } from './budgets/static_server.mjs';
import { median, ratio } from './budgets/stats.mjs';
import { timeOneTap } from './budgets/tap_section.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'bench/out');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const withScroll = !args.includes('--no-scroll');
const cpuSlowdown = 4;
const tapRounds = quick ? 1 : 3;
/**
 * Cold taps wait this long whether or not the engine is being warmed, so the warm-up comparison
 * differs only in when the engine starts.
 */
const idleBeforeTapMs = 1500;
const MiB = 1024 * 1024;

/**
 * Runs Vite's command-line script with the Node binary that runs this one, and blocks until it
 * ends. Build output is dropped but errors reach the terminal. A failed build throws, which ends
 * the run before the server or browser is started.
 */
function vite(config) {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', config],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** One cold tap: a fresh phone page, some idle time on the "dashboard", then the tap. */
async function coldTap(browser, url) {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await page.goto(url);
    // Found by its accessible name, so the app's page and the PDF.js tap page must both show a
    // button called Getting Started; otherwise the wait times out.
    const button = page.getByRole('button', { name: 'Getting Started' });
    await button.waitFor({ state: 'visible' });
    await page.waitForTimeout(idleBeforeTapMs);
    // The await matters: without it the finally block would close the context while the tap is
    // still being timed.
    return await timeOneTap(page, () => button.tap());
  } finally {
    await context.close();
  }
}

/**
 * Rounds run one after another, so they don't compete for the CPU, and each opens its own page
 * through coldTap. With --quick there is one round and the median is that single time.
 */
async function medianTap(browser, url) {
  const runs = [];
  for (let i = 0; i < tapRounds; i++) runs.push(await coldTap(browser, url));
  return median(runs);
}

/**
 * Turns a failed scroll into an object holding only the first line of its error, so one document
 * that can't be scrolled doesn't end a long run. Its figures are then undefined, which fmt prints
 * as a dash. The slowest page draw and the count of pages never drawn go to the JSON but not to
 * the table.
 */
async function scrollPeak(browser, url) {
  try {
    const result = await scrollThrough(browser, url, cpuSlowdown);
    return {
      rendererMiB: result.peakRendererBytes / MiB,
      aboveBlankMiB: result.peakRendererAboveBlankBytes / MiB,
      pagesSeen: result.pagesSeen,
      heapMiB: result.peakJsHeapBytes / MiB,
      maxFrameMs: result.maxFrameMs,
      pageDrawMaxMs: result.pageDrawMaxMs,
      neverDrawn: result.neverDrawn.length,
    };
  } catch (error) {
    return { error: String(error.message ?? error).split('\n')[0] };
  }
}

/**
 * Number.isFinite doesn't convert its argument, so undefined and null give a dash here just as NaN
 * and Infinity do.
 */
const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');
const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');

/**
 * Each column is as wide as its longest cell, header included. The first column holds labels and
 * is aligned left, the others right so that digits line up. Rows need as many cells as the header,
 * since cells are looked up by the header's columns.
 */
function printTable(title, header, rows) {
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((r) => String(r[column]).length)));
  console.log(`\n${title}`);
  for (const [index, cells] of table.entries()) {
    console.log(
      cells
        .map((cell, column) =>
          column === 0
            ? String(cell).padEnd(widths[column])
            : String(cell).padStart(widths[column]),
        )
        .join('  '),
    );
    if (index === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

mkdirSync(outDir, { recursive: true });
// With --no-build the server hands out whatever pages an earlier build left in bench/out, so
// changes to the reader's source don't show in the figures. Progress is written to stderr, which
// keeps stdout for the results.
if (!args.includes('--no-build')) {
  process.stderr.write('building the benchmark pages... ');
  vite('bench/reader-page/vite.config.ts');
  vite('bench/pdfjs-page/vite.config.ts');
  process.stderr.write('done\n');
}
const shippedDir = join(root, 'public/downloaded_assets');
const docsDir = join(outDir, 'docs');
const generated = (await ensureBenchDocuments(docsDir)).filter((d) => d.name === 'text-300.pdf');
/**
 * Order matters: the first entry is the one scrolled under --quick and the one used for the
 * warm-up comparison, so shipped documents come before the generated one. The url is what the
 * browser pages load, the path is the same file on disk.
 */
const documents = [
  ...pdfsUnder(shippedDir).map((path) => ({
    label: basename(path),
    url: `/shipped/${relative(shippedDir, path)}`,
    path,
  })),
  ...generated.map((d) => ({
    label: d.kind,
    url: `/bench-docs/${relative(docsDir, d.path)}`,
    path: d.path,
  })),
];

/**
 * One server carries both viewers and the documents, so both sides load the same files from the
 * same origin.
 */
const server = await startStaticServer([
  { prefix: '/reader/', dir: join(outDir, 'reader-page') },
  { prefix: '/pdfjs/', dir: join(outDir, 'pdfjs-page') },
  { prefix: '/shipped/', dir: shippedDir },
  { prefix: '/bench-docs/', dir: docsDir },
]);
const browser = await launchBrowser();
/**
 * The document's address is encoded because it is itself a query value: /bench-docs/text-300.pdf
 * becomes %2Fbench-docs%2Ftext-300.pdf. The extra part is appended as it stands and has to bring
 * its own leading ampersand.
 */
const appUrl = (doc, extra = '') =>
  `${server.url}/reader/reader.html?file=${encodeURIComponent(doc.url)}${extra}`;
const pdfjsTapUrl = (doc) => `${server.url}/pdfjs/tap.html?file=${encodeURIComponent(doc.url)}`;
const pdfjsScrollUrl = (doc) =>
  `${server.url}/pdfjs/viewer.html?file=${encodeURIComponent(doc.url)}`;
const results = [];
try {
  for (const [index, doc] of documents.entries()) {
    process.stderr.write(`${doc.label}: render... `);
    // One document goes in, so one result is taken out. Calling this per document lets its figures
    // be printed and saved before the next one starts.
    const [render] = (
      await measureRender({
        browser,
        server,
        documents: [doc],
        pageLimit: quick ? 20 : Number.POSITIVE_INFINITY,
      })
    ).results;
    process.stderr.write('tap... ');
    // The awaits inside the literal run in order, so the app's taps are finished before those of
    // PDF.js begin.
    const tap = {
      app: await medianTap(browser, appUrl(doc)),
      pdfjs: await medianTap(browser, pdfjsTapUrl(doc)),
    };
    // Stays undefined when scrolling is skipped; JSON.stringify then leaves the key out, and the
    // scrolling table passes over the document.
    let scroll;
    const scrollThis = withScroll && (!quick || index === 0 || doc.path.endsWith('text-300.pdf'));
    if (scrollThis) {
      process.stderr.write('scroll... ');
      scroll = {
        app: await scrollPeak(browser, appUrl(doc, '&open=1')),
        pdfjs: await scrollPeak(browser, pdfjsScrollUrl(doc)),
      };
    }
    process.stderr.write('done\n');
    const result = { label: doc.label, pages: render.app.pages, render, tap, scroll };
    results.push(result);
    // Figures as they come, so a long run that is stopped still leaves them.
    console.log(JSON.stringify(result));
    // The file is rewritten whole after each document, so it is complete JSON for the documents
    // done so far. Figures that are NaN or infinite are saved as null.
    writeFileSync(join(outDir, 'pdf-reader.json'), JSON.stringify({ results }, null, 2));
  }

  // Warm-up: the same cold tap on the first shipped document, with the engine started in idle
  // time after the first frame, against starting it on the tap.
  process.stderr.write('warm-up comparison... ');
  const first = documents[0];
  // The lazy start is measured again instead of reusing the tap figure from the loop, so the two
  // starts are timed one right after the other under similar conditions.
  const warmUp = {
    lazy: await medianTap(browser, appUrl(first)),
    idleWarmed: await medianTap(browser, appUrl(first, '&warm=1')),
  };
  process.stderr.write('done\n');

  console.log(
    `PDF reader vs PDF.js — ${browser.version()}; taps and scrolling on ${phone.viewport.width}×${phone.viewport.height} CSS px at ${phone.deviceScaleFactor}× with ${cpuSlowdown}× main-thread slowdown; render at full speed${quick ? '; --quick' : ''}`,
  );
  printTable(
    'Open and render (1080 px wide, median per page after the first)',
    ['document', 'pages', 'open ms', 'PDF.js', 'ratio', 'render ms', 'PDF.js', 'ratio'],
    results.map((r) => [
      r.label,
      r.pages,
      fmt(r.render.app.openMs, 1),
      fmt(r.render.pdfjs.openMs, 1),
      times(ratio(r.render.app.openMs, r.render.pdfjs.openMs)),
      fmt(r.render.app.medianMs, 1),
      fmt(r.render.pdfjs.medianMs, 1),
      times(ratio(r.render.app.medianMs, r.render.pdfjs.medianMs)),
    ]),
  );
  printTable(
    `Tap → page 1 pixels, cold (median of ${tapRounds})`,
    ['document', 'app ms', 'PDF.js ms', 'ratio'],
    results.map((r) => [
      r.label,
      fmt(r.tap.app),
      fmt(r.tap.pdfjs),
      times(ratio(r.tap.app, r.tap.pdfjs)),
    ]),
  );
  // A scroll that failed is still an object and so keeps its row: the error text takes the place
  // of the memory figure, beside whatever the other side measured.
  const scrolled = results.filter((r) => r.scroll);
  if (scrolled.length > 0) {
    printTable(
      'Scrolling the whole document by touch swipes: peak memory of the renderer process, also above a blank page, and main-thread JS heap (MiB)',
      [
        'document',
        'pages seen',
        'app MiB',
        'PDF.js MiB',
        'ratio',
        'app above blank',
        'PDF.js above blank',
        'app heap',
        'PDF.js heap',
        'app longest frame ms',
        'PDF.js',
      ],
      scrolled.map((r) => [
        r.label,
        `${r.scroll.app.pagesSeen ?? '–'}/${r.scroll.pdfjs.pagesSeen ?? '–'}`,
        r.scroll.app.error ? r.scroll.app.error : fmt(r.scroll.app.rendererMiB),
        r.scroll.pdfjs.error ? r.scroll.pdfjs.error : fmt(r.scroll.pdfjs.rendererMiB),
        times(ratio(r.scroll.app.rendererMiB, r.scroll.pdfjs.rendererMiB)),
        fmt(r.scroll.app.aboveBlankMiB),
        fmt(r.scroll.pdfjs.aboveBlankMiB),
        fmt(r.scroll.app.heapMiB),
        fmt(r.scroll.pdfjs.heapMiB),
        fmt(r.scroll.app.maxFrameMs),
        fmt(r.scroll.pdfjs.maxFrameMs),
      ]),
    );
  }
  printTable(
    `Engine start, ${first.label}, tap after ${idleBeforeTapMs} ms idle (median of ${tapRounds})`,
    ['start', 'tap → pixels ms'],
    [
      ['on the tap (lazy)', fmt(warmUp.lazy)],
      ['warmed in idle time after the first frame', fmt(warmUp.idleWarmed)],
    ],
  );
  // Replaces the file written in the loop, adding the warm-up figures; a run that stops before
  // this point leaves the results without them.
  writeFileSync(join(outDir, 'pdf-reader.json'), JSON.stringify({ results, warmUp }, null, 2));
  console.log('\nwritten: bench/out/pdf-reader.json');
} finally {
  // The browser goes first, so no page still holds a connection when the server closes. Both are
  // closed after a failed measurement too, and the error still ends the run.
  await browser.close();
  await server.close();
}
