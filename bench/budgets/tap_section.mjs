// Tap on "Getting Started" → the first frame with page 1 on screen, in the app and in the PDF.js
// viewer doing the same: cold (fresh page, engine not started) and warm (back, then tap again).
// The app's page 1 comes twice: its build-time preview (its mark), then the engine's pixels (the
// first frame whose canvases show them); PDF.js's first page is its own pixels.
import { openPhonePage } from './browser.mjs';

const cardName = /^Getting Started/;
const previewMark = 'pdf-preview-on-screen';

export async function timeOneTap(page, tap) {
  await page.evaluate(() => window.__bench.armTap());
  await tap();
  await page.waitForFunction(() => window.__bench.tap.pixelsAt !== undefined, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  // A frame more, for a mark set in the frame the probe stopped in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return page.evaluate((name) => {
    const { tapAt, pixelsAt, beforeTakeOver } = window.__bench.tap;
    const preview = performance.getEntriesByName(name).find((entry) => entry.startTime >= tapAt);
    return {
      pixelsMs: pixelsAt - tapAt,
      previewMs: preview ? preview.startTime - tapAt : undefined,
      beforeTakeOver,
    };
  }, previewMark);
}

/** From the reader a tap opened, back through history until `card` shows again. */
export async function backToCard(page, card) {
  // Back only once the app's own reader is there: the first screen's picture of it (with the
  // engine's page) can come before the app has opened the screen at all.
  await page.waitForFunction(() => !document.getElementById('reader-shell'), undefined, {
    timeout: 30_000,
    polling: 50,
  });
  await page.goBack();
  await page.waitForFunction(() => !document.querySelector('main[aria-label="Pdf reader page"]'));
  await card.waitFor({ state: 'visible' });
}

/** The app: dashboard, tap the card, back through history, tap again. */
async function appRound(browser, server, cpuSlowdown, warmTaps) {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__bench?.dashboardReadyAt, undefined, {
      timeout: 30_000,
    });
    const card = page.getByRole('button', { name: cardName });
    const cold = await timeOneTap(page, () => card.tap());
    const warm = [];
    for (let i = 0; i < warmTaps; i++) {
      await backToCard(page, card);
      warm.push(await timeOneTap(page, () => card.tap()));
    }
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** PDF.js: the same file, the same kind of button, the same probe. */
async function pdfjsRound(browser, server, file, cpuSlowdown, warmTaps) {
  const { context, page } = await openPhonePage(browser, { cpuSlowdown });
  try {
    await page.goto(`${server.url}/pdfjs/tap.html?file=${encodeURIComponent(file)}`);
    const card = page.getByRole('button', { name: cardName });
    await card.waitFor({ state: 'visible' });
    const cold = await timeOneTap(page, () => card.tap());
    const warm = [];
    for (let i = 0; i < warmTaps; i++) {
      await page.evaluate(() => window.benchBack());
      warm.push(await timeOneTap(page, () => card.tap()));
    }
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Every tap of the rounds, cold and warm: { pixelsMs, previewMs?, beforeTakeOver }. */
function summarise(rounds) {
  return {
    cold: rounds.map((round) => round.cold),
    warm: rounds.flatMap((round) => round.warm),
  };
}

export async function measureTap({ browser, server, file, cpuSlowdown, rounds = 3, warmTaps = 3 }) {
  const app = [];
  const pdfjs = [];
  let appUnavailable;
  // Interleaved, so a slow moment of the machine hits both sides alike.
  for (let round = 0; round < rounds; round++) {
    if (!appUnavailable) {
      try {
        app.push(await appRound(browser, server, cpuSlowdown, warmTaps));
      } catch (error) {
        appUnavailable = String(error.message ?? error).split('\n')[0];
      }
    }
    pdfjs.push(await pdfjsRound(browser, server, file, cpuSlowdown, warmTaps));
  }
  return {
    app: appUnavailable ? { unavailable: appUnavailable } : summarise(app),
    pdfjs: summarise(pdfjs),
  };
}
