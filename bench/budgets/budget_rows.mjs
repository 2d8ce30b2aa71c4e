// The table's rows: each budget as a figure of one section, for the app and where it exists
// for PDF.js and the native renderer.
import { mib, row } from './report.mjs';

/** 100 MiB of cached page images plus 80 MB, in MiB. */
const memoryBudgetMiB = 100 + 80 / 1.048576;

/**
 * Each entry holds the section, the label, the unit, a function that picks the value, and an
 * optional budget. The same function reads the app's result and PDF.js's, so both must use the
 * same field names. The value must already be in the stated unit: 160 kB is compared with bytes
 * divided by 1000, not 1024.
 */
const figures = [
  [
    'dashboard',
    'Dashboard: JS before cards show, gzip',
    'kB',
    (d) => d.jsGzipBytes / 1000,
    { max: 160, of: 'app' },
  ],
  ['dashboard', 'Dashboard: cards with pictures shown', 'ms', (d) => d.readyMs],
  [
    'dashboard',
    'Dashboard: longest task before that',
    'ms',
    (d) => d.longestTaskMs,
    { max: 50, of: 'app' },
  ],
  ['scroll', 'Scroll 120 pages: longest frame', 'ms', (s) => s.maxFrameMs, { max: 50, of: 'app' }],
  ['scroll', 'Scroll: frames over 50 ms', 'count', (s) => s.framesOver50],
  [
    'scroll',
    'Scroll: page blank after entering view, max',
    'ms',
    (s) => s.pageDrawMaxMs,
    { max: 300, of: 'app' },
  ],
  ['scroll', 'Scroll: page blank after entering view, median', 'ms', (s) => s.pageDrawMedianMs],
  [
    'scroll',
    'Scroll: peak renderer process RSS above a blank page',
    'MiB',
    (s) => mib(s.peakRendererAboveBlankBytes),
    { max: memoryBudgetMiB, of: 'app' },
  ],
  ['scroll', 'Scroll: peak JS heaps + ArrayBuffers (no wasm)', 'MiB', (s) => mib(s.peakHeapsBytes)],
  ['scroll', 'Scroll: peak main-thread JS heap', 'MiB', (s) => mib(s.peakJsHeapBytes)],
  ['scroll', 'Scroll: peak worker JS heap (no wasm)', 'MiB', (s) => mib(s.peakWorkerJsHeapBytes)],
  ['text', 'Text of a page (300-page text doc), median', 'ms', (t) => t.pageMs.median],
  ['text', 'Find in 300 pages: first hit', 'ms', (t) => t.firstHitMs.median],
  ['text', 'Find in 300 pages: all hits', 'ms', (t) => t.allHitsMs.median],
];

const usable = (result) => result && !result.unavailable;

function whyMissing(result) {
  // Undefined means there is a result, or none was handed in at all; a reason is returned just for
  // a result marked `unavailable`.
  if (!result?.unavailable) return undefined;
  return result.unavailable.startsWith('not run')
    ? result.unavailable
    : `not available yet: ${result.unavailable}`;
}

/** `sections`: the results of measureDashboard, measureScroll, measureText and measureRender. */
export function budgetRows(sections) {
  const rows = figures.map(([name, figure, unit, pick, budget]) => {
    const result = sections[name];
    // Sections that compare hold { app, pdfjs }; the dashboard only has the app.
    const appSide = result?.app ?? result;
    const pdfjsSide = result?.pdfjs;
    // `pick` runs only on a usable side, because an unavailable one lacks the fields it reads. The
    // reason comes from the whole section if that failed, otherwise from the app's side.
    return row(
      figure,
      unit,
      {
        app: usable(appSide) ? pick(appSide) : undefined,
        pdfjs: usable(pdfjsSide) ? pick(pdfjsSide) : undefined,
      },
      budget,
      whyMissing(result?.unavailable ? result : appSide),
    );
  });
  // A render section that did not run has no `results`, so it adds no rows, unlike the figures
  // above, which keep theirs and carry a reason.
  for (const result of sections.render?.results ?? []) {
    // `native` stays undefined when a document has no `mutool` result. These rows carry two
    // budgets in an array, where the figures above have at most one.
    rows.push(
      row(
        `Render 1080 px/page: ${result.label}`,
        'ms',
        { app: result.app.medianMs, pdfjs: result.pdfjs.medianMs, native: result.mutool?.medianMs },
        [
          { max: 0.8, of: 'ratio' },
          { max: 2.5, of: 'native' },
        ],
      ),
    );
  }
  return rows;
}
