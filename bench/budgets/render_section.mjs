// Render time per page at 1080 px wide: the app's PDFium worker and PDF.js in the same browser
// (full speed: this compares engines), and `mutool draw` natively, page by page.
import { newBenchContext } from './browser.mjs';
import { mutoolPageTimes, mutoolVersion } from './mutool.mjs';
import { median, percentile } from './stats.mjs';

const width = 1080;

async function browserPageTimes(browser, server, engine, url, pageLimit) {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({ engine, file: url, width: String(width) });
    if (Number.isFinite(pageLimit)) query.set('pages', String(pageLimit));
    await page.goto(`${server.url}/pdfjs/render.html?${query}`);
    const handle = await page.waitForFunction(() => window.benchResult, undefined, {
      timeout: 600_000,
      polling: 200,
    });
    const result = await handle.jsonValue();
    if (result.error) throw new Error(`${engine}: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}

/** Steady figures leave out the first page: a fresh engine warms up there. */
function summary(pageMs) {
  const steady = pageMs.length > 1 ? pageMs.slice(1) : pageMs;
  return {
    pages: pageMs.length,
    firstMs: pageMs[0],
    medianMs: median(steady),
    p95Ms: percentile(steady, 95),
    meanMs: steady.reduce((sum, ms) => sum + ms, 0) / steady.length,
  };
}

/** `documents`: { label, url (served), path (on disk) }. */
export async function measureRender({ browser, server, documents, pageLimit = Infinity }) {
  const native = mutoolVersion();
  const results = [];
  for (const document of documents) {
    const pdfium = await browserPageTimes(browser, server, 'pdfium', document.url, pageLimit);
    const pdfjs = await browserPageTimes(browser, server, 'pdfjs', document.url, pageLimit);
    let mutool;
    if (native) {
      const count = pdfium.pageMs.length;
      mutool = summary(mutoolPageTimes(document.path, width, `1-${count}`));
    }
    results.push({
      label: document.label,
      app: { openMs: pdfium.openMs, ...summary(pdfium.pageMs) },
      pdfjs: { openMs: pdfjs.openMs, ...summary(pdfjs.pageMs) },
      mutool,
    });
  }
  return { width, native: native ?? 'mutool not installed (apt-get install mupdf-tools)', results };
}
