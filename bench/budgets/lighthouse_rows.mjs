// The Lighthouse series' rows: the app's medians against the goals (no peer), each figure's range
// in its name.
import { row } from './report.mjs';
import { median } from './stats.mjs';

// A new connection's first round trip carries 10 packets of 1,460 B (the initial congestion
// window, as Lighthouse simulates it too), about 282 B of them response headers.
const firstRoundTripBytes = 10 * 1460 - 282;

const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

export function lighthouseRows(result) {
  if (!result || result.unavailable || !result.runs?.length) {
    return [
      row('Lighthouse mobile, dashboard', 'score', {}, undefined, result?.unavailable ?? 'not run'),
    ];
  }
  const { runs } = result;
  const label = `Lighthouse ${result.lighthouseVersion} mobile, dashboard, first visit`;
  const figure = (name, pick, unit, budget) => {
    const values = runs.map(pick).filter(Number.isFinite);
    return row(
      `${label}: ${name} [median of ${values.length}, range ${range(values)}]`,
      unit,
      { app: median(values) },
      budget,
    );
  };
  const steal = runs.map((run) => run.stealPct).filter(Number.isFinite);
  return [
    figure('performance score (goal ≥ 95)', (run) => run.score, 'score'),
    figure('FCP', (run) => run.fcpMs, 'ms', { max: 1300, of: 'app' }),
    figure('LCP', (run) => run.lcpMs, 'ms', { max: 2000, of: 'app' }),
    figure('TBT', (run) => run.tbtMs, 'ms', { max: 100, of: 'app' }),
    figure(
      `TBT by the tasks' thread time (without waits for a core${steal.length ? `; host CPU steal ${median(steal).toFixed(1)} %` : ''})`,
      (run) => run.tbtByThreadTimeMs,
      'ms',
    ),
    figure('Speed Index', (run) => run.speedIndexMs, 'ms'),
    row(
      "First screen's page as sent (index.html, Brotli): fits a new connection's first round trip",
      'B',
      { app: result.pageBytes },
      { max: firstRoundTripBytes, of: 'app' },
    ),
  ];
}
