// Start-up: the JavaScript fetched before the dashboard shows its cards with their pictures
// (gzip bytes, as a server would send it), and the long tasks until then, on a slowed phone.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { openPhonePage } from './browser.mjs';
import { median } from './stats.mjs';

/**
 * The extension must end the URL or stand before a query, so `a.js?v=1` and `a.mjs` match while
 * `a.json` does not.
 */
const scriptPattern = /\.(m?js)(\?|$)/;

function gzipBytesOf(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** One cold start: fresh cache, the page's main thread `cpuSlowdown` times slower. */
async function coldStart(browser, server, appDir, cpuSlowdown) {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await page.goto(`${server.url}/`);
    // Waits until the page's probe has set a non-zero time. After 30 seconds the wait rejects, the
    // context is closed, and the whole section is reported as unavailable.
    const readyAt = await page
      .waitForFunction(() => window.__bench?.dashboardReadyAt, undefined, { timeout: 30_000 })
      .then((handle) => handle.jsonValue());
    // The function runs inside the page and cannot see this module's variables, so the ready time
    // is passed in as an argument.
    const measured = await page.evaluate((ready) => {
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        responseEnd: entry.responseEnd,
      }));
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        resources,
        firstContentfulPaint: paint?.startTime,
        longTasks: window.__bench.longTasks.filter((task) => task.start < ready),
      };
    }, readyAt);
    const origin = new URL(server.url).origin;
    // `responseEnd` and the ready time are compared directly, so the probe must use the page's
    // performance clock. Scripts of other origins are left out because sizes are read from the
    // build folder, where those have no file.
    const scripts = measured.resources
      .filter((entry) => entry.responseEnd <= readyAt && scriptPattern.test(entry.url))
      .filter((entry) => entry.url.startsWith(origin))
      .map((entry) => {
        const path = new URL(entry.url).pathname;
        return { path, gzipBytes: gzipBytesOf(`${appDir}${path}`) };
      });
    // The entry module is in the document, not always in resource timing.
    const html = readFileSync(`${appDir}/index.html`, 'utf8');
    // The path comparison keeps a script that resource timing did list from being counted twice.
    for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
      if (!scripts.some((script) => script.path === src)) {
        scripts.push({ path: src, gzipBytes: gzipBytesOf(`${appDir}${src}`) });
      }
    }
    return {
      readyAt,
      firstContentfulPaint: measured.firstContentfulPaint,
      scripts,
      longTasks: measured.longTasks,
    };
  } finally {
    await context.close();
  }
}

export async function measureDashboard({ browser, server, appDir, cpuSlowdown, runs = 3 }) {
  const starts = [];
  for (let run = 0; run < runs; run++)
    starts.push(await coldStart(browser, server, appDir, cpuSlowdown));
  // The byte count and the script list come from the last start alone, while the times are medians
  // over all starts. At least one run is required, since there is no last start otherwise.
  const last = starts[starts.length - 1];
  const jsGzipBytes = last.scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  // A start without long tasks counts as 0 ms, because `Math.max(0, ...[])` is 0. A missing first
  // paint becomes NaN instead of a misleading zero.
  return {
    jsGzipBytes,
    scripts: last.scripts,
    readyMs: median(starts.map((start) => start.readyAt)),
    firstContentfulPaintMs: median(starts.map((start) => start.firstContentfulPaint ?? Number.NaN)),
    longestTaskMs: median(
      starts.map((start) => Math.max(0, ...start.longTasks.map((task) => task.duration))),
    ),
    longTasksOver50: median(starts.map((start) => start.longTasks.length)),
    runs,
  };
}
