// Page text and find in the 300-page text document: the app's PDFium worker beside PDF.js
// (getTextContent, and its find controller), engine against engine in the same browser, at
// full speed, alternating runs.
import { newBenchContext } from './browser.mjs';
import { median } from './stats.mjs';

/** A word pair of the document's vocabulary that turns up a few hundred times. */
const findQuery = 'heron warbler';

async function textRun(browser, server, engine, mode, url) {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({ engine, mode, file: url, query: findQuery });
    await page.goto(`${server.url}/pdfjs/text.html?${query}`);
    const handle = await page.waitForFunction(() => window.benchResult, undefined, {
      timeout: 600_000,
      polling: 100,
    });
    const result = await handle.jsonValue();
    if (result.error) throw new Error(`${engine} ${mode}: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}

const range = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

/** Steady ms/page of one extraction run: its first page (engine warm-up) left out. */
const perPage = (result) => median(result.pageMs.slice(1));

export async function measureText({ browser, server, url, runs = 3 }) {
  const sides = { app: 'pdfium', pdfjs: 'pdfjs' };
  const raw = { app: [], pdfjs: [] };
  for (let run = 0; run < runs; run++) {
    for (const [side, engine] of Object.entries(sides)) {
      const extract = await textRun(browser, server, engine, 'extract', url);
      const find = await textRun(browser, server, engine, 'find', url);
      raw[side].push({ extract, find });
    }
  }
  const summarise = (results) => ({
    pageMs: range(results.map((r) => perPage(r.extract))),
    chars: results[0].extract.chars,
    firstHitMs: range(results.map((r) => r.find.firstHitMs)),
    allHitsMs: range(results.map((r) => r.find.allHitsMs)),
    hits: results[0].find.hits,
  });
  return { query: findQuery, runs, app: summarise(raw.app), pdfjs: summarise(raw.pdfjs) };
}
