// Injected into every benchmark page before its own scripts (addInitScript). Records long
// tasks, the moment the dashboard shows its cards with their pictures, a tap's moment and the
// first frame with the reader's pixels, and, while scrolling, frame times and when each page
// was drawn.
(() => {
  const bench = {
    longTasks: [],
    dashboardReadyAt: undefined,
    tap: { armed: false, tapAt: undefined, pixelsAt: undefined },
    scroll: undefined,
  };
  window.__bench = bench;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }

  const probe = document.createElement('canvas');
  probe.width = 24;
  probe.height = 24;
  const probeContext = probe.getContext('2d', { willReadFrequently: true });

  /** True when a canvas inside `element` shows more than one colour. */
  function hasPixels(element) {
    for (const canvas of element.querySelectorAll('canvas')) {
      if (canvas.width === 0 || canvas.height === 0) continue;
      probeContext.clearRect(0, 0, 24, 24);
      probeContext.drawImage(canvas, 0, 0, 24, 24);
      const pixels = probeContext.getImageData(0, 0, 24, 24).data;
      for (let i = 4; i < pixels.length; i += 4) {
        if (pixels[i] !== pixels[0] || pixels[i + 1] !== pixels[1] || pixels[i + 2] !== pixels[2]) {
          return true;
        }
      }
    }
    return false;
  }

  const readers = () => document.querySelectorAll('main[aria-label="Pdf reader page"]');

  function pictureUrls(root) {
    const urls = [];
    for (const element of root.querySelectorAll('*')) {
      if (element instanceof HTMLImageElement) {
        if (!element.complete) urls.push(null);
        else if (element.currentSrc) urls.push(element.currentSrc);
        continue;
      }
      const match = getComputedStyle(element).backgroundImage.match(/url\("?([^")]+)"?\)/);
      if (match) urls.push(new URL(match[1], location.href).href);
    }
    return urls;
  }

  /** Ready = cards on screen and every picture they show has arrived, two frames later. */
  function watchDashboard() {
    const check = () => {
      const main = document.querySelector('main[aria-label="Dashboard page"]');
      const urls = main ? pictureUrls(main) : [];
      const loaded = new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd > 0)
          .map((entry) => entry.name),
      );
      if (main && urls.length > 0 && urls.every((url) => url !== null && loaded.has(url))) {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            bench.dashboardReadyAt = performance.now();
          }),
        );
        return;
      }
      setTimeout(check, 50);
    };
    check();
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', watchDashboard, { once: true });
  } else {
    watchDashboard();
  }

  // Tap → the first frame in which the reader's canvases show pixels. Also whether the app had
  // taken its prerendered first screen over by the tap. (The preview's moment is its mark.)
  bench.armTap = () => {
    bench.tap = { armed: true, tapAt: undefined, pixelsAt: undefined };
  };
  addEventListener(
    'pointerdown',
    () => {
      if (!bench.tap.armed || bench.tap.tapAt !== undefined) return;
      bench.tap.tapAt = performance.now();
      bench.tap.beforeTakeOver =
        document.getElementById('root')?.hasAttribute('data-prerendered') === true;
      const poll = () => {
        if ([...readers()].some(hasPixels)) {
          bench.tap.pixelsAt = performance.now();
          bench.tap.armed = false;
          return;
        }
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    true,
  );

  // Scrolling: every frame's length; for each page box, when it came into view and when its
  // canvas first showed pixels.
  bench.startScroll = () => {
    const state = {
      frames: [],
      entered: {},
      drawn: {},
      pageCount: 0,
      longTasksBefore: bench.longTasks.length,
    };
    bench.scroll = state;
    const seen = new WeakSet();
    const observer = new IntersectionObserver((entries) => {
      const now = performance.now();
      for (const entry of entries) {
        const number = entry.target.getAttribute('data-page-number');
        if (entry.isIntersecting && state.entered[number] === undefined)
          state.entered[number] = now;
      }
    });
    const observeNew = () => {
      const boxes = document.querySelectorAll('[data-page-number]');
      state.pageCount = Math.max(state.pageCount, boxes.length);
      for (const box of boxes) {
        if (seen.has(box)) continue;
        seen.add(box);
        observer.observe(box);
      }
    };
    let last = performance.now();
    const frame = (now) => {
      state.frames.push(now - last);
      last = now;
      observeNew();
      for (const number of Object.keys(state.entered)) {
        if (state.drawn[number] !== undefined) continue;
        const box = document.querySelector(`[data-page-number="${number}"]`);
        if (box && hasPixels(box)) state.drawn[number] = now;
      }
      if (!state.stopped) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  bench.stopScroll = () => {
    if (bench.scroll) bench.scroll.stopped = true;
    return bench.scroll;
  };
  bench.hasPixels = hasPixels;
})();
