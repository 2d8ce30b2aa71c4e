// Scrolling a long document from end to end by touch swipes on a slowed phone: longest frame,
// long tasks, how long each page stays blank after it comes into view, and memory.
import { openPhonePage, phone, rendererResidentBytes } from './browser.mjs';
import { median, percentile } from './stats.mjs';
import { watchWorkerHeaps } from './worker_heaps.mjs';

// One swipe: the finger moves 30 px a frame over 24 frames, up the screen, then lifts.
const swipeSteps = 24;
const stepPx = 30;
const maxSwipes = 400;

const toMiB = (bytes) => Math.round(bytes / 1048576);

/** The page's own JS heap and ArrayBuffer bytes (cached page images live in ArrayBuffers). */
async function mainMemory(cdp) {
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { jsHeapBytes: usage.usedSize, arrayBufferBytes: usage.backingStorageSize ?? 0 };
}

const heapsOf = (main, workers) =>
  main.jsHeapBytes + main.arrayBufferBytes + workers.jsHeapBytes + workers.arrayBufferBytes;

/** Numbers of the page boxes now on screen, e.g. "7,8". */
function visiblePages(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-page-number]')]
      .filter((box) => {
        const rect = box.getBoundingClientRect();
        return rect.bottom > 0 && rect.top < innerHeight;
      })
      .map((box) => box.getAttribute('data-page-number'))
      .join(','),
  );
}

/** One touch swipe up the screen, through the page's CDP session. */
export async function swipeUp(cdp) {
  const x = Math.round(phone.viewport.width / 2);
  const startY = Math.round(phone.viewport.height * 0.85);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: startY }],
  });
  for (let step = 1; step <= swipeSteps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY - step * stepPx }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the page at `url` (whose pages carry data-page-number) from top to bottom. */
export async function scrollThrough(browser, url, cpuSlowdown) {
  const { context, page, cdp } = await openPhonePage(browser, { cpuSlowdown });
  try {
    const workerMemory = await watchWorkerHeaps(cdp);
    const blankPageBytes = await rendererResidentBytes(browser);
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
    const mains = [];
    const workers = [];
    const resident = [];
    const sample = async () => {
      mains.push(await mainMemory(cdp));
      workers.push(await workerMemory());
      resident.push(await rendererResidentBytes(browser));
    };
    await sample();
    await page.evaluate(() => window.__bench.startScroll());
    const started = Date.now();
    let gestures = 0;
    let unchanged = 0;
    let shown = await visiblePages(page);
    // Until three swipes in a row move nothing: the end of the document.
    while (gestures < maxSwipes && unchanged < 3) {
      await swipeUp(cdp);
      gestures++;
      const now = await visiblePages(page);
      unchanged = now === shown ? unchanged + 1 : 0;
      shown = now;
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
      swipes: gestures,
      lastPagesShown: shown,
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
      peakJsHeapBytes: Math.max(...mains.map((m) => m.jsHeapBytes)),
      peakWorkerJsHeapBytes: Math.max(...workers.map((w) => w.jsHeapBytes)),
      // Cached page images are ArrayBuffers on the app's side, canvases on PDF.js's.
      peakHeapsBytes: Math.max(...mains.map((m, i) => heapsOf(m, workers[i]))),
      blankPageRendererBytes: blankPageBytes,
      peakRendererBytes: Math.max(...resident),
      peakRendererAboveBlankBytes: Math.max(...resident) - blankPageBytes,
      // Every fourth swipe, in MiB: shows a plateau (a cache) or a climb (a leak).
      samplesMiB: {
        mainJsHeap: mains.map((m) => toMiB(m.jsHeapBytes)),
        mainArrayBuffers: mains.map((m) => toMiB(m.arrayBufferBytes)),
        workerJsHeap: workers.map((w) => toMiB(w.jsHeapBytes)),
        workerArrayBuffers: workers.map((w) => toMiB(w.arrayBufferBytes)),
        rendererAboveBlank: resident.map((bytes) => toMiB(bytes - blankPageBytes)),
      },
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
      `${server.url}/pdfjs/viewer.html?file=${encodeURIComponent(file)}`,
      cpuSlowdown,
    ),
  };
}
