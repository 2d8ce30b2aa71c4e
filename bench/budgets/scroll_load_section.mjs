// A fixed run of swipes down a document at 4× CPU, in the app and in PDF.js's viewer with its
// default layers, alternating: the share of the time the main thread was busy (its tasks'
// summed duration from the DevTools metrics over the wall time), and renderer + GPU process
// memory at rest after page 1 (once the app's reader has taken over, and again some seconds
// later, when freed tiles and late work have settled on both sides) and at the peak of the
// scroll.
import { openPhonePage } from './browser.mjs';
import { rendererAndGpuBytes } from './launch_section.mjs';
import { waitForReaderAtRest } from './reader_at_rest.mjs';
import { swipeUp } from './scroll_section.mjs';

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

const total = (memory) => memory.renderer + memory.gpu;

// The compositor keeps freed tiles a few seconds, and the app's memory still moves for about
// 1.5 s after its take-over: the later reading at rest waits past both.
const settleMs = 5000;

async function oneScroll(browser, url, cpuSlowdown, swipes) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(url);
    // On a link into a document the first screen can show the engine's page 1 before the app
    // runs: at rest is once the app's own reader has taken over.
    await waitForReaderAtRest(page);
    const rest = await rendererAndGpuBytes(browser);
    await page.waitForTimeout(settleMs);
    const restLater = await rendererAndGpuBytes(browser);
    let peak = total(rest) > total(restLater) ? rest : restLater;
    const busyBefore = await taskSeconds(cdp);
    const started = performance.now();
    for (let swipe = 1; swipe <= swipes; swipe++) {
      await swipeUp(cdp);
      if (swipe % 4 === 0) {
        const now = await rendererAndGpuBytes(browser);
        if (total(now) > total(peak)) peak = now;
      }
    }
    const seconds = (performance.now() - started) / 1000;
    const busySeconds = (await taskSeconds(cdp)) - busyBefore;
    return { busyShare: busySeconds / seconds, seconds, rest, restLater, peak };
  } finally {
    await context.close();
  }
}

export async function measureScrollLoad({
  browser,
  server,
  route,
  file,
  cpuSlowdown = 4,
  runs = 3,
  swipes = 20,
}) {
  const appUrl = `${server.url}/#${route}`;
  const pdfjsUrl = `${server.url}/pdfjs/viewer.html?file=${encodeURIComponent(file)}`;
  const app = [];
  const pdfjs = [];
  for (let run = 0; run < runs; run++) {
    app.push(await oneScroll(browser, appUrl, cpuSlowdown, swipes));
    pdfjs.push(await oneScroll(browser, pdfjsUrl, cpuSlowdown, swipes));
  }
  return { app, pdfjs, cpuSlowdown, swipes };
}
