// Launch straight into a document: navigation to the reader's address → its build-time preview
// on screen, and → the engine's own pixels of page 1 on screen, in the app and in PDF.js's
// viewer with its default layers; both at 1× and 4× CPU, alternating app and PDF.js runs. Also
// the bytes sent before page 1 showed, and renderer + GPU process memory once it had.
import { readFileSync } from 'node:fs';
import { openPhonePage } from './browser.mjs';
import { waitForReaderAtRest } from './reader_at_rest.mjs';
import { waitForMark } from './wait_for_mark.mjs';

const previewMark = 'pdf-preview-on-screen';
const pixelsMark = 'pdf-engine-pixels-on-screen';

/** Resident bytes of the largest renderer and of the GPU process. */
export async function rendererAndGpuBytes(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const resident = (id) => {
      try {
        const status = readFileSync(`/proc/${id}/status`, 'utf8');
        return Number(status.match(/VmRSS:\s+(\d+)/)?.[1] ?? 0) * 1024;
      } catch {
        return 0;
      }
    };
    let renderer = 0;
    let gpu = 0;
    for (const { type, id } of processInfo) {
      if (type === 'renderer') renderer = Math.max(renderer, resident(id));
      if (type === 'GPU') gpu = Math.max(gpu, resident(id));
    }
    return { renderer, gpu };
  } finally {
    await session.detach();
  }
}

async function oneLaunch(browser, server, url, cpuSlowdown) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuSlowdown });
  try {
    const bytesBefore = server.bytesSent();
    await page.goto(url, { waitUntil: 'commit' });
    const pixelsMs = await waitForMark(cdp, pixelsMark);
    const bytes = server.bytesSent() - bytesBefore;
    const previewMs = await page.evaluate(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      previewMark,
    );
    // As a reader would be looking at the page: the app's own reader in place of the first
    // screen, a moment after.
    await waitForReaderAtRest(page);
    const memory = await rendererAndGpuBytes(browser);
    return { previewMs, pixelsMs, bytes, ...memory };
  } finally {
    await context.close();
  }
}

/**
 * `route`: the app's reader address of a one-document activity; `file`: that document's path
 * on the server (the PDF.js viewer opens the very bytes).
 */
export async function measureLaunch({
  browser,
  server,
  route,
  file,
  slowdowns = [1, 4],
  runs = 3,
}) {
  const appUrl = `${server.url}/#${route}`;
  const pdfjsUrl = `${server.url}/pdfjs/viewer.html?file=${encodeURIComponent(file)}`;
  const results = {};
  for (const cpuSlowdown of slowdowns) {
    const app = [];
    const pdfjs = [];
    for (let run = 0; run < runs; run++) {
      // Alternating, so a slow moment of the machine hits both sides alike.
      app.push(await oneLaunch(browser, server, appUrl, cpuSlowdown));
      pdfjs.push(await oneLaunch(browser, server, pdfjsUrl, cpuSlowdown));
    }
    results[`${cpuSlowdown}x`] = { app, pdfjs };
  }
  return results;
}
