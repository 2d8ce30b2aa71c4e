// The tap section's rows: tap → preview on screen and tap → engine pixels on screen, cold and
// warm, each against PDF.js's first page (its own pixels), median with each side's range.
import { launchRow } from './launch_rows.mjs';
import { row } from './report.mjs';

/** Rows of `measureTap`'s result (or the reason it is missing). */
export function tapRows(tap) {
  if (!tap || tap.unavailable || tap.app?.unavailable) {
    const why = tap?.unavailable ?? tap?.app?.unavailable;
    return [row('Tap → page 1', 'ms', {}, undefined, why ? `not available: ${why}` : 'not run')];
  }
  const goal = { max: 0.5, of: 'ratio' };
  const rows = [];
  for (const kind of ['cold', 'warm']) {
    const app = tap.app[kind];
    const pdfjs = tap.pdfjs[kind].map((run) => ({ previewMs: run.pixelsMs }));
    const early = app.filter((run) => run.beforeTakeOver).length;
    const takeOver = kind === 'cold' ? `, ${early} of ${app.length} before take-over` : '';
    const missing = app.filter((run) => !Number.isFinite(run.previewMs)).length;
    const none = missing > 0 ? `, no preview in ${missing} of ${app.length}` : '';
    rows.push(
      launchRow(
        `Tap → preview on screen, ${kind}${takeOver}${none} (PDF.js: its page 1)`,
        'ms',
        { app, pdfjs },
        (run) => run.previewMs,
        1,
        goal,
      ),
      launchRow(
        `Tap → engine pixels on screen, ${kind}`,
        'ms',
        { app, pdfjs: tap.pdfjs[kind] },
        (run) => run.pixelsMs,
        1,
        goal,
      ),
    );
  }
  return rows;
}
