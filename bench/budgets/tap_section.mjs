// Tap on "Getting Started" → first frame with page 1's pixels, in the app and in a PDF.js page
// doing the same: cold (fresh page, engine not started) and warm (back, then tap again).
import { openPhonePage } from './browser.mjs';
import { median } from './stats.mjs';

const cardName = /^Getting Started/;

export async function timeOneTap(page, tap) {
  await page.evaluate(() => window.__bench.armTap());
  await tap();
  const handle = await page.waitForFunction(
    () => {
      const { tapAt, pixelsAt } = window.__bench.tap;
      return pixelsAt !== undefined && tapAt !== undefined ? pixelsAt - tapAt : undefined;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return handle.jsonValue();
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
      await page.goBack();
      await page.waitForFunction(
        () => !document.querySelector('main[aria-label="Pdf reader page"]'),
      );
      await card.waitFor({ state: 'visible' });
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

function summarise(rounds) {
  return {
    coldMs: median(rounds.map((round) => round.cold)),
    warmMs: median(rounds.flatMap((round) => round.warm)),
    coldRuns: rounds.map((round) => round.cold),
    warmRuns: rounds.flatMap((round) => round.warm),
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
