// Two builds of the app served side by side, each beside the PDF.js page, for the scripts that
// alternate them with PDF.js round by round.
import { join, relative } from 'node:path';
import { pdfsUnder } from './pdf_files.mjs';
import { startStaticServer } from './static_server.mjs';
import { median } from './stats.mjs';

/**
 * A server per build (`dirs`: name → build directory) and the served path of the document
 * `route` opens, taken from the first build (both ship it).
 */
export async function serveBuilds(dirs, pdfjsDir, route) {
  const servers = {};
  for (const [name, dir] of Object.entries(dirs)) {
    servers[name] = await startStaticServer([
      { prefix: '/', dir },
      { prefix: '/pdfjs/', dir: pdfjsDir },
    ]);
  }
  const first = Object.values(dirs)[0];
  const file = pdfsUnder(join(first, 'downloaded_assets')).find((path) =>
    path.includes(`${route}/`),
  );
  return { servers, served: `/${relative(first, file)}` };
}

/** Median (min–max; n) of the finite values, to `digits` decimals, or "none". */
export function span(values, digits = 0) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return 'none';
  const at = (value) => value.toFixed(digits);
  return `${at(median(finite))} (${at(finite[0])}–${at(finite.at(-1))}; n=${finite.length})`;
}
