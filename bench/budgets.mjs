// Start-up and reading budgets of the built app, side by side with PDF.js and MuPDF's native
// renderer, in Debian's Chromium as a mid-range phone. Prints one table, asserts nothing, and
// writes bench/out/budgets.json and bench/out/budgets.svg.
//
// Usage: node bench/budgets.mjs [--no-build] [--app-dir=DIR] [--quick]
//          [--only=dashboard,tap,scroll,text,render,launch,scroll-load,lighthouse]
//   --no-build   reuse bench/out/app and bench/out/pdfjs-page from an earlier run
//   --app-dir    measure an app built elsewhere (a dist folder)
//   --quick      fewer runs and at most 20 pages a document (a smoke run, noisy figures)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeStringLiteral, stringLiteral } from '../scripts/config_source/string_literal.mjs';
import { ensureBenchDocuments } from './budgets/bench_docs.mjs';
import { launchBrowser, phone } from './budgets/browser.mjs';
import { budgetRows } from './budgets/budget_rows.mjs';
import { measureDashboard } from './budgets/dashboard_section.mjs';
import { launchRows, scrollLoadRows } from './budgets/launch_rows.mjs';
import { measureLaunch } from './budgets/launch_section.mjs';
import { lighthouseRows } from './budgets/lighthouse_rows.mjs';
import { measureLighthouseSeries } from './budgets/lighthouse_series.mjs';
import { pdfsUnder } from './budgets/pdf_files.mjs';
import { measureRender } from './budgets/render_section.mjs';
import { printTable, writeReport } from './budgets/report.mjs';
import { measureScrollLoad } from './budgets/scroll_load_section.mjs';
import { measureScroll } from './budgets/scroll_section.mjs';
import { startStaticServer } from './budgets/static_server.mjs';
import { tapRows } from './budgets/tap_rows.mjs';
import { measureTap } from './budgets/tap_section.mjs';
import { measureText } from './budgets/text_section.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'bench/out');
const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
/**
 * A value counts only in the `--name=value` form. `--only=tap,scroll` gives `tap,scroll`; a
 * missing option gives undefined, which lets the defaults behind `??` apply.
 */
const option = (name) => args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const quick = flag('quick');
const only = option('only')?.split(',') ?? [
  'dashboard',
  'tap',
  'scroll',
  'text',
  'render',
  'launch',
  'scroll-load',
  'lighthouse',
];
/**
 * Handed to the dashboard, tap, scroll and scroll-load sections and printed in the heading, so the
 * figures and their description change together. The text and render sections do not receive it.
 */
const cpuSlowdown = 4;

/**
 * These names serve twice: as the app's route (`/` plus the name) and as the folder that
 * `firstPdfOf` looks for among the shipped PDFs. Both uses must keep matching the configuration.
 */
const gettingStarted = 'pdfreader_1718200101_a1c3e5f701';
const handbook = 'pdfreader_1718200707_07294b5d67';

/**
 * Runs Vite's own script with the current Node. Its normal output is dropped and its errors pass
 * through. A failed build ends the process here, before a server or browser has been started that
 * would need closing.
 */
function vite(...viteArgs) {
  try {
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...viteArgs], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch {
    console.error(`\nThe build failed (vite ${viteArgs.join(' ')}): nothing to measure.`);
    process.exit(1);
  }
}

/** Activity titles by route folder, read from the configuration for the table's labels. */
function activityTitles() {
  const source = readFileSync(join(root, 'src/builder/config.ts'), 'utf8');
  const titles = new Map();
  // The lazy gap stops at the first `title:` after a route name, so the configuration must list
  // `routeName` before its `title`. Group 1 is the route folder and group 2 the literal as written
  // in the source, which still has to be decoded.
  const pattern = new RegExp(
    String.raw`routeName: ['"]\/(pdfreader_\w+)['"],[\s\S]*?title: (${stringLiteral})`,
    'g',
  );
  for (const [, folder, title] of source.matchAll(pattern)) {
    titles.set(folder, decodeStringLiteral(title));
  }
  return titles;
}

/** "Wildflowers 2 of 2", or the file's path when the configuration does not name its folder. */
function shippedLabel(path, all, titles) {
  // The parent folder of the file: `.../pdfreader_1/a.pdf` gives `pdfreader_1`.
  const folder = path.split('/').at(-2);
  const title = titles.get(folder);
  // Relative to the grandparent folder, so an unnamed document is shown as `folder/file.pdf`.
  if (!title) return relative(join(path, '../..'), path);
  const siblings = all.filter((other) => other.split('/').at(-2) === folder);
  return siblings.length > 1
    ? `${title} ${siblings.indexOf(path) + 1} of ${siblings.length}`
    : title;
}

/** Runs one section; a section whose screens are missing reports why instead of stopping the run. */
async function section(name, run) {
  // The wording matters: `whyMissing` in budget_rows.mjs prints reasons that begin with `not run`
  // unchanged and puts `not available yet:` before the others.
  if (!only.includes(name)) return { unavailable: 'not run (--only)' };
  const started = Date.now();
  process.stderr.write(`${name}... `);
  try {
    const result = await run();
    process.stderr.write(`${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    return result;
  } catch (error) {
    process.stderr.write('not available\n');
    // The reason becomes part of a table row, so only the first line of the message is kept.
    return { unavailable: String(error.message ?? error).split('\n')[0] };
  }
}

/** The text rows' medians come from alternating runs: their ranges and what they found. */
function printTextRanges(text) {
  if (!text || text.unavailable) return;
  const span = ({ median, min, max }) =>
    `${median.toFixed(1)} (${min.toFixed(1)}–${max.toFixed(1)})`;
  console.log(
    `\nText and find, median (range) of ${text.runs} alternating run(s), "${text.query}":`,
  );
  for (const [name, side] of [
    ['app', text.app],
    ['PDF.js', text.pdfjs],
  ]) {
    console.log(
      `  ${name}: ${span(side.pageMs)} ms/page over ${side.chars} characters; first hit ${span(side.firstHitMs)} ms, all ${side.hits} hits ${span(side.allHitsMs)} ms`,
    );
  }
}

mkdirSync(outDir, { recursive: true });
const appDir = option('app-dir') ?? join(outDir, 'app');
const pdfjsDir = join(outDir, 'pdfjs-page');
// `--no-build` skips both builds. `--app-dir` skips just the app's, because the PDF.js pages are
// still needed for the comparison.
if (!flag('no-build')) {
  if (!option('app-dir')) {
    process.stderr.write('building the app... ');
    vite('build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error');
    process.stderr.write('done\n');
  }
  process.stderr.write('building the PDF.js pages... ');
  vite('build', '--config', 'bench/pdfjs-page/vite.config.ts');
  process.stderr.write('done\n');
}
const docsDir = join(outDir, 'docs');
const generated = await ensureBenchDocuments(docsDir);
const shipped = pdfsUnder(join(appDir, 'downloaded_assets'));
const titles = activityTitles();
/**
 * Each entry names one file twice, by the URL the server answers and by its path on disk.
 * Generated documents keep their version folder in the URL, as in `/bench-docs/v1/text-300.pdf`.
 */
const documents = [
  ...shipped.map((path) => ({
    label: shippedLabel(path, shipped, titles),
    url: `/${relative(appDir, path)}`,
    path,
  })),
  ...generated.map((document) => ({
    label: document.kind,
    url: `/bench-docs/${relative(docsDir, document.path)}`,
    path: document.path,
  })),
];
const firstPdfOf = (activity) => shipped.find((path) => path.includes(`/${activity}/`));
const served = (path) => (path ? `/${relative(appDir, path)}` : '');

const server = await startStaticServer([
  { prefix: '/', dir: appDir },
  { prefix: '/pdfjs/', dir: pdfjsDir },
  { prefix: '/bench-docs/', dir: docsDir },
]);
const browser = await launchBrowser();
const version = browser.version();
// The sections are awaited one after another, so none competes with another for the CPU while it
// is being timed. A failing section yields a reason instead of an exception, so the remaining ones
// still run and the report is still written.
try {
  const dashboard = await section('dashboard', () =>
    measureDashboard({ browser, server, appDir, cpuSlowdown, runs: quick ? 1 : 3 }),
  );
  const tap = await section('tap', () =>
    measureTap({
      browser,
      server,
      file: served(firstPdfOf(gettingStarted)),
      cpuSlowdown,
      rounds: quick ? 1 : 5,
      warmTaps: quick ? 2 : 3,
    }),
  );
  const scroll = await section('scroll', () =>
    measureScroll({
      browser,
      server,
      route: `/${handbook}`,
      file: served(firstPdfOf(handbook)),
      cpuSlowdown,
    }),
  );
  // Looked up by the file name given in bench_docs.mjs. The path is read inside the callback, so a
  // name that no longer matches makes the text section unavailable rather than ending the run.
  const textDocument = generated.find((document) => document.name === 'text-300.pdf');
  const text = await section('text', () =>
    measureText({
      browser,
      server,
      url: `/bench-docs/${relative(docsDir, textDocument.path)}`,
      runs: quick ? 1 : 3,
    }),
  );
  // Infinity means no page limit, so without `--quick` the documents are measured in full.
  const render = await section('render', () =>
    measureRender({ browser, server, documents, pageLimit: quick ? 20 : Number.POSITIVE_INFINITY }),
  );

  const launch = await section('launch', () =>
    measureLaunch({
      browser,
      server,
      route: `/${gettingStarted}`,
      file: served(firstPdfOf(gettingStarted)),
      runs: quick ? 1 : 5,
    }),
  );
  const scrollLoad = await section('scroll-load', () =>
    measureScrollLoad({
      browser,
      server,
      route: `/${handbook}`,
      file: served(firstPdfOf(handbook)),
      cpuSlowdown,
      runs: quick ? 1 : 3,
      swipes: quick ? 8 : 20,
    }),
  );
  const lighthouse = await section('lighthouse', () =>
    measureLighthouseSeries({ url: `${server.url}/`, runs: quick ? 1 : 5, appDir }),
  );

  // Sections that did not run are passed on as they are, with their `unavailable` reason, and the
  // row builders turn that into placeholder rows. The order here is the order of the table.
  const rows = [
    ...budgetRows({ dashboard, scroll, text, render }),
    ...tapRows(tap),
    ...launchRows(launch),
    ...scrollLoadRows(scrollLoad),
    ...lighthouseRows(lighthouse),
  ];
  const heading = [
    `Budgets: ${version}, ${phone.viewport.width}×${phone.viewport.height} CSS px at ${phone.deviceScaleFactor}×, touch`,
    `start-up, tap and scroll with ${cpuSlowdown}× CPU slowdown on the main thread (Chromium cannot slow workers);`,
    `render times at full speed; native: ${render.native ?? 'not run'}${quick ? '; --quick run' : ''}`,
  ].join('\n');
  printTable(rows, heading);
  printTextRanges(text);
  writeReport({
    rows,
    details: { dashboard, tap, scroll, text, render, launch, scrollLoad, lighthouse },
    jsonPath: join(outDir, 'budgets.json'),
    svgPath: join(outDir, 'budgets.svg'),
    title: 'App vs PDF.js vs native (lower is better)',
  });
  console.log('\nwritten: bench/out/budgets.json, bench/out/budgets.svg');
} finally {
  // Reached after a failure in the report as well, so neither the browser process nor the
  // listening server keeps running.
  await browser.close();
  await server.close();
}
