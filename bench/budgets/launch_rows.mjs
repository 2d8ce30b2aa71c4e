// The launch section's rows for the table: medians, with each side's range in the figure's name.
import { row } from './report.mjs';
import { median } from './stats.mjs';

const MiB = 1024 * 1024;
const KiB = 1024;

/**
 * Drops undefined and NaN before scaling and answers a dash when nothing is left. With the MiB
 * scale, 1048576 and 3145728 give `1–3`.
 */
function range(values, scale) {
  const finite = values.filter(Number.isFinite).map((value) => value / scale);
  if (finite.length === 0) return '–';
  return `${Math.min(...finite).toFixed(0)}–${Math.max(...finite).toFixed(0)}`;
}

/**
 * `pick` is applied to the runs of both sides and returns unscaled values; `scale` divides the
 * medians and the ranges alike. The `n` shown counts the app's runs, including those without a
 * finite value.
 */
export function launchRow(label, unit, runs, pick, scale, budget) {
  const app = runs.app.map(pick);
  const pdfjs = runs.pdfjs.map(pick);
  return row(
    `${label} [range app ${range(app, scale)}, PDF.js ${range(pdfjs, scale)}; n=${app.length}]`,
    unit,
    { app: median(app) / scale, pdfjs: median(pdfjs) / scale },
    budget,
  );
}

/** Rows of `measureLaunch`'s result (or the reason it is missing). */
export function launchRows(launch) {
  if (!launch || launch.unavailable) {
    return [row('Launch into a document', 'ms', {}, undefined, launch?.unavailable ?? 'not run')];
  }
  const rows = [];
  // Every key of the result is taken as a CPU speed, such as `4x`, and gets two rows, so other
  // data must not be added beside the speeds.
  for (const [speed, runs] of Object.entries(launch)) {
    // PDF.js has no preview of its own here, so its time to pixels stands in as `previewMs`. That
    // lets one `pick` serve both sides.
    rows.push(
      launchRow(
        `Launch → preview on screen, ${speed} CPU (PDF.js: its page 1)`,
        'ms',
        { app: runs.app, pdfjs: runs.pdfjs.map((run) => ({ previewMs: run.pixelsMs })) },
        (run) => run.previewMs,
        1,
        { max: 0.6, of: 'ratio' },
      ),
      launchRow(
        `Launch → engine pixels on screen, ${speed} CPU`,
        'ms',
        runs,
        (run) => run.pixelsMs,
        1,
        { max: 0.6, of: 'ratio' },
      ),
    );
  }
  // Bytes and memory are shown for one speed: `4x` if it was measured, otherwise the last one in
  // the result.
  const slowest = launch['4x'] ?? Object.values(launch).at(-1);
  rows.push(
    launchRow(
      'Bytes before page 1 (as sent: Brotli/gzip)',
      'KiB',
      slowest,
      (run) => run.bytes,
      KiB,
    ),
    launchRow('Renderer memory after page 1', 'MiB', slowest, (run) => run.renderer, MiB, {
      max: 1.0,
      of: 'ratio',
    }),
    launchRow(
      'Renderer + GPU memory after page 1',
      'MiB',
      slowest,
      (run) => run.renderer + run.gpu,
      MiB,
      { max: 1.0, of: 'ratio' },
    ),
  );
  return rows;
}

/** Rows of `measureScrollLoad`'s result. */
export function scrollLoadRows(load) {
  if (!load || load.unavailable) {
    return [row('Scroll: main thread busy', '%', {}, undefined, load?.unavailable ?? 'not run')];
  }
  const label = `${load.swipes} swipes at ${load.cpuSlowdown}× CPU, PDF.js default layers`;
  // Adds the two processes' memory at one moment, for both sides alike, so work moved from the
  // renderer to the GPU process still counts.
  const sum = (memory) => memory.renderer + memory.gpu;
  // `load` is passed whole as the runs because it holds the `app` and `pdfjs` lists itself. The
  // busy share is a fraction, so 0.42 is shown as 42 and measured against the limit of 50.
  return [
    launchRow(
      `Scroll: main thread busy share, ${label}`,
      '%',
      load,
      (run) => run.busyShare * 100,
      1,
      {
        max: 50,
        of: 'app',
      },
    ),
    launchRow('Scroll: renderer + GPU memory at rest', 'MiB', load, (run) => sum(run.rest), MiB, {
      max: 1.0,
      of: 'ratio',
    }),
    launchRow(
      'Scroll: renderer + GPU memory at rest, 5 s later',
      'MiB',
      load,
      (run) => sum(run.restLater),
      MiB,
      { max: 1.0, of: 'ratio' },
    ),
    launchRow('Scroll: renderer + GPU memory at peak', 'MiB', load, (run) => sum(run.peak), MiB, {
      max: 1.0,
      of: 'ratio',
    }),
    launchRow('Scroll: renderer memory at peak', 'MiB', load, (run) => run.peak.renderer, MiB),
  ];
}
