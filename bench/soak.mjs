// A long reading session in one page: 100 rounds of open activity → scroll → zoom → back, over
// the seven reader activities in turn, printing the renderer's memory every 10 rounds. Prints
// figures; it is not a test. Run `npm run build` first.
// Usage: node bench/soak.mjs [--rounds 100] [--every 10] [--service-worker] [--dist dist]
// The harness itself adds a little: Playwright's network tracking keeps the bodies of the page's
// fetches in the renderer (each document opened, about 2 MB a cycle of seven, up to DevTools'
// buffer limit), which a reader's browser does not.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchBrowser, newBenchContext, phone } from './budgets/browser.mjs';
import { startStaticServer } from './budgets/static_server.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const rounds = option('--rounds', 100);
const every = option('--every', 10);
const withServiceWorker = args.includes('--service-worker');
const distAt = args.indexOf('--dist');
const dist = new URL(`../${distAt >= 0 ? args[distAt + 1] : 'dist'}/`, import.meta.url);

/** The reader activities in dashboard order; the one with two documents opens its first. */
const activities = [
  { title: 'Getting Started' },
  { title: 'Trail Maps' },
  { title: 'Birds' },
  { title: 'Trees and Shrubs' },
  { title: 'Wildflowers', document: 'Spring Wildflowers.pdf' },
  { title: 'Mushrooms' },
  { title: 'Safety Handbook' },
];

const toMiB = (bytes) => (bytes / 1048576).toFixed(1);

/** Private and resident memory of the largest renderer process (the page and its workers). */
async function rendererMemory(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    let largest = { privateBytes: 0, residentBytes: 0 };
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      try {
        const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
        const kB = (field) => Number(rollup.match(new RegExp(`${field}:\\s+(\\d+)`))?.[1] ?? 0);
        const privateBytes = (kB('Private_Clean') + kB('Private_Dirty')) * 1024;
        if (privateBytes > largest.privateBytes) {
          largest = { privateBytes, residentBytes: kB('Rss') * 1024 };
        }
      } catch {
        // Gone, or not Linux.
      }
    }
    return largest;
  } finally {
    await session.detach();
  }
}

async function dashboardShown(page) {
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .waitFor({ state: 'visible', timeout: 30_000 });
}

/** A page of the reader is drawn (it reopens a document at the page last read). */
async function aPageDrawn(page) {
  await page.waitForFunction(
    () => {
      const readers = document.querySelectorAll('main[aria-label="Pdf reader page"]');
      const reader = readers[readers.length - 1];
      return reader?.querySelector('[data-page-number][data-rendered]') != null;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function oneRound(page, activity) {
  const card = page.getByRole('button', { name: new RegExp(`^${activity.title}`) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  if (activity.document) {
    await page.getByText(activity.document, { exact: true }).first().click();
  }
  await aPageDrawn(page);
  const centre = { x: phone.viewport.width / 2, y: phone.viewport.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  // Scroll: five wheel turns down, each a screen or so, with time to render.
  for (let turn = 0; turn < 5; turn++) {
    await page.mouse.wheel(0, 2400);
    await pause(150);
  }
  // Zoom in at the pointer (ctrl + wheel), let the sharp pass run, then out again.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -120);
  await page.keyboard.up('Control');
  await pause(400);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, 120);
  await page.keyboard.up('Control');
  await pause(200);
  await page.goBack();
  if (activity.document) await page.goBack();
  await dashboardShown(page);
}

async function main() {
  const server = await startStaticServer([{ prefix: '/', dir: fileURLToPath(dist) }]);
  const browser = await launchBrowser();
  try {
    const context = await newBenchContext(browser, {
      ...phone,
      serviceWorkers: withServiceWorker ? 'allow' : 'block',
    });
    const page = await context.newPage();
    let recycled = 0;
    page.on('console', (message) => {
      if (message.text().includes('PDF engine recycled')) recycled++;
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/`);
    await dashboardShown(page);

    const rows = [];
    const measure = async (round) => {
      // What stays after a collection is what is held; garbage waiting for one is not.
      await cdp.send('HeapProfiler.collectGarbage');
      await pause(1500);
      const heap = await cdp.send('Runtime.getHeapUsage');
      const memory = await rendererMemory(browser);
      const domNodes = (await cdp.send('Memory.getDOMCounters')).nodes;
      rows.push({ round, ...memory, jsHeapBytes: heap.usedSize, domNodes });
      const row = rows[rows.length - 1];
      console.log(
        `${String(round).padStart(5)}  ${toMiB(row.privateBytes).padStart(12)}  ${toMiB(row.residentBytes).padStart(8)}  ${toMiB(row.jsHeapBytes).padStart(11)}  ${String(row.domNodes).padStart(9)}  ${String(recycled).padStart(8)}`,
      );
    };

    console.log(
      `Soak: ${rounds} rounds of open → scroll → zoom → back over ${activities.length} activities, service worker ${withServiceWorker ? 'on' : 'off'}`,
    );
    console.log('Round  Private MiB   RSS MiB  JS heap MiB  DOM nodes  Engine recycled');
    await measure(0);
    for (let round = 1; round <= rounds; round++) {
      await oneRound(page, activities[(round - 1) % activities.length]);
      if (round % every === 0) await measure(round);
    }
    const base = rows.find((row) => row.round === every);
    const last = rows[rows.length - 1];
    if (base && last !== base) {
      const growth = (last.privateBytes / base.privateBytes - 1) * 100;
      console.log(
        `Private memory after round ${last.round} against round ${base.round}: ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % (budget: within 15 %)`,
      );
    }
    // For reference only: what the renderer gives back when told memory is short (caches it
    // could drop). The budget is what it holds without being told.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await pause(1500);
    const pressed = await rendererMemory(browser);
    console.log(
      `After a critical memory-pressure signal: private ${toMiB(pressed.privateBytes)} MiB, RSS ${toMiB(pressed.residentBytes)} MiB`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
