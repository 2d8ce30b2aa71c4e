// Scrolling a long document from end to end by touch gestures on a slowed phone: longest frame,
// long tasks, how long each page stays blank after it comes into view, and memory.
import { openPhonePage, phone, rendererResidentBytes } from './browser.mjs';
import { median, percentile } from './stats.mjs';

const gesturePx = 600;
const gestureSpeed = 1800; // px per second: a brisk flick through a document
const maxGestures = 600;

async function jsHeapBytes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

async function atEnd(page) {
  return page.evaluate(() => {
    const boxes = document.querySelectorAll('[data-page-number]');
    const last = boxes[boxes.length - 1];
    if (!last) return true;
    const box = last.getBoundingClientRect();
    return box.bottom <= innerHeight + 2;
  });
}

/** Scrolls the page at `url` (whose pages carry data-page-number) from top to bottom. */
export async function scrollThrough(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await cdp.send('Performance.enable');
    await page.goto(url);
    const reader = page.getByRole('main', { name: 'Pdf reader page' });
    await reader.waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => {
        const first = document.querySelector('[data-page-number]');
        return first && window.__bench.hasPixels(first);
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    const heap = [];
    const resident = [];
    const sample = async () => {
      heap.push(await jsHeapBytes(cdp));
      resident.push(await rendererResidentBytes(browser));
    };
    await sample();
    await page.evaluate(() => window.__bench.startScroll());
    const started = Date.now();
    let gestures = 0;
    while (gestures < maxGestures && !(await atEnd(page))) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(phone.viewport.width / 2),
        y: Math.round(phone.viewport.height * 0.75),
        yDistance: -gesturePx,
        speed: gestureSpeed,
        gestureSourceType: 'touch',
      });
      gestures++;
      if (gestures % 4 === 0) await sample();
    }
    // Let the last pages finish.
    await page.waitForTimeout(1000);
    await sample();
    const scroll = await page.evaluate(() => window.__bench.stopScroll());
    const longTasks = await page.evaluate(
      (from) => window.__bench.longTasks.slice(from),
      scroll.longTasksBefore,
    );
    const latencies = [];
    const neverDrawn = [];
    for (const [number, enteredAt] of Object.entries(scroll.entered)) {
      const drawnAt = scroll.drawn[number];
      if (drawnAt === undefined) neverDrawn.push(Number(number));
      else latencies.push(Math.max(0, drawnAt - enteredAt));
    }
    const frames = scroll.frames.slice(1);
    return {
      seconds: (Date.now() - started) / 1000,
      gestures,
      pagesSeen: Object.keys(scroll.entered).length,
      pageCount: scroll.pageCount,
      maxFrameMs: Math.max(...frames),
      p95FrameMs: percentile(frames, 95),
      framesOver50: frames.filter((ms) => ms > 50).length,
      longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
      pageDrawMedianMs: median(latencies),
      pageDrawMaxMs: Math.max(...latencies),
      pagesOver300: latencies.filter((ms) => ms > 300).length,
      neverDrawn,
      peakJsHeapBytes: Math.max(...heap),
      peakRendererBytes: Math.max(...resident),
    };
  } finally {
    await context.close();
  }
}

/** Answers undefined for a side whose page shows no page boxes (not built yet). */
async function tryScroll(browser, url, cpuSlowdown) {
  try {
    return await scrollThrough(browser, url, cpuSlowdown);
  } catch (error) {
    return { unavailable: String(error.message ?? error).split('\n')[0] };
  }
}

export async function measureScroll({ browser, server, route, file, cpuSlowdown }) {
  return {
    app: await tryScroll(browser, `${server.url}/#${route}`, cpuSlowdown),
    pdfjs: await tryScroll(
      browser,
      `${server.url}/pdfjs/scroll.html?file=${encodeURIComponent(file)}`,
      cpuSlowdown,
    ),
  };
}
