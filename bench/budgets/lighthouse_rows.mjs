// The Lighthouse run's rows: the app's figures against the goals (one run, no peer).
import { row } from './report.mjs';

export function lighthouseRows(result) {
  if (!result || result.unavailable) {
    return [
      row('Lighthouse mobile, dashboard', 'score', {}, undefined, result?.unavailable ?? 'not run'),
    ];
  }
  const label = `Lighthouse ${result.lighthouseVersion} mobile, dashboard, first visit (1 run)`;
  return [
    row(`${label}: performance score (goal ≥ 95)`, 'score', { app: result.score }),
    row(`${label}: FCP`, 'ms', { app: result.fcpMs }, { max: 1300, of: 'app' }),
    row(`${label}: LCP`, 'ms', { app: result.lcpMs }, { max: 2000, of: 'app' }),
    row(`${label}: TBT`, 'ms', { app: result.tbtMs }, { max: 100, of: 'app' }),
    row(`${label}: Speed Index`, 'ms', { app: result.speedIndexMs }),
  ];
}
