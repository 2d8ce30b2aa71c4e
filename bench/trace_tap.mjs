// Where a tap on the dashboard's "Getting Started" card spends its time until the reader's
// engine pixels are on screen, on the slowed phone: cold (the first tap, as soon as the cards
// show) and warm (back, then the card again). Lists the page's requests, marks, worker threads
// and the main thread's tasks between the finger and the pixels, each with its heaviest parts,
// in ms after the finger. Prints, asserts nothing. Run after a build:
//   node bench/trace_tap.mjs [--app-dir=dist] [--slowdown=4] [--warm=1] [--runs=1]
//     [--trace-out=file.json] (the last traced tap's raw trace, for DevTools' performance panel)
//     [--profile] (also the main thread's functions by time between the finger and the pixels;
//     build with --minify false for readable names)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage } from './budgets/browser.mjs';
import { startStaticServer } from './budgets/static_server.mjs';
import { backToCard, timeOneTap } from './budgets/tap_section.mjs';
import { mainThreadTest, timelineLines } from './budgets/trace_timeline.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const appDir = join(root, option('app-dir', 'dist'));
const slowdown = Number(option('slowdown', '4'));
const warmTaps = Number(option('warm', '1'));
const runs = Number(option('runs', '1'));
const traceOut = option('trace-out', '');
const profile = process.argv.includes('--profile');

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  ...(option('categories', '') ? [option('categories', '')] : []),
].join(',');

const server = await startStaticServer([{ prefix: '/', dir: appDir }]);
const browser = await launchBrowser();
try {
  for (let run = 0; run < runs; run++)
    await round(await openPhonePage(browser, { cpuSlowdown: slowdown }));
} finally {
  await browser.close();
  server.close();
}

async function round({ context, page, cdp }) {
  try {
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__bench?.dashboardReadyAt, undefined, {
      timeout: 30_000,
    });
    const card = page.getByRole('button', { name: /^Getting Started/ });
    await traced(cdp, 'cold', () => timeOneTap(page, () => card.tap()));
    for (let i = 0; i < warmTaps; i++) {
      await backToCard(page, card);
      // As the bench's warm taps: the dashboard has settled.
      await page.waitForTimeout(500);
      await traced(cdp, `warm ${i + 1}`, () => timeOneTap(page, () => card.tap()));
    }
  } finally {
    await context.close();
  }
}

async function traced(cdp, label, tap) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const timing = await tap();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
  if (traceOut) writeFileSync(traceOut, JSON.stringify({ traceEvents: events }));
  report(label, events, timing);
  if (cpu) reportProfile(cpu, timing);
}

/** Main-thread functions by time from the finger to the pixels: own time, and time inside. */
function reportProfile(cpu, timing) {
  const nodes = new Map(cpu.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of cpu.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  };
  // The finger: the first sample inside the bench's pointerdown probe, else the profile's start.
  let t = cpu.startTime;
  const times = cpu.timeDeltas.map((delta) => (t += delta));
  const own = new Map();
  const inside = new Map();
  const fingerIndex = cpu.samples.findIndex((id) => {
    for (let n = id; n !== undefined; n = parent.get(n)) {
      if (nodes.get(n).callFrame.url.endsWith('page_probes.js')) return true;
    }
    return false;
  });
  const start = times[Math.max(0, fingerIndex)];
  const end = start + timing.pixelsMs * 1000;
  cpu.samples.forEach((id, i) => {
    if (times[i] < start || times[i] > end) return;
    const dt = (times[i + 1] ?? times[i]) - times[i];
    const node = nodes.get(id);
    own.set(name(node), (own.get(name(node)) ?? 0) + dt);
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const key = name(nodes.get(n));
      if (seen.has(key)) continue;
      seen.add(key);
      inside.set(key, (inside.get(key) ?? 0) + dt);
    }
  });
  const top = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, us]) => `  ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`)
      .join('\n');
  console.log(`functions by own time:\n${top(own, 25)}`);
  console.log(`functions by time inside:\n${top(inside, 45)}`);
}

function report(label, events, timing) {
  const onMain = mainThreadTest(events);
  const finger = events.find(
    (e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  if (!finger) {
    console.log(`--- ${label}: no pointerdown in the trace`);
    return;
  }
  const origin = finger.ts;
  const end = origin + timing.pixelsMs * 1000;
  const at = (ts) => `${((ts - origin) / 1000).toFixed(0).padStart(5)} ms`;
  const lines = timelineLines(events, { onMain, origin, at, threadsFromOrigin: true });
  for (const e of events) {
    const data = e.args?.data;
    if (
      onMain(e) &&
      e.name === 'EventDispatch' &&
      /^(pointerdown|pointerup|click)$/.test(data?.type)
    ) {
      lines.push([e.ts, `event ${data.type} ${(e.dur / 1000).toFixed(0)} ms`]);
    }
  }
  const tasks = events.filter(
    (e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask' && e.ts + e.dur > origin && e.ts < end,
  );
  const busy = tasks.reduce(
    (sum, task) => sum + Math.min(task.ts + task.dur, end) - Math.max(task.ts, origin),
    0,
  );
  for (const task of tasks.filter((t) => t.dur > 8_000)) {
    const inner = events
      .filter(
        (e) =>
          onMain(e) &&
          e.ph === 'X' &&
          e !== task &&
          e.ts >= task.ts &&
          e.ts < task.ts + task.dur &&
          e.dur > 4_000 &&
          e.name !== 'RunTask',
      )
      .slice(0, 5)
      .map((e) => {
        const d = e.args?.data ?? {};
        const what = String(d.url ?? d.functionName ?? d.type ?? '')
          .split('/')
          .pop();
        return `${e.name}${what ? ` ${what}` : ''} ${(e.dur / 1000).toFixed(0)}`;
      });
    lines.push([task.ts, `task ${(task.dur / 1000).toFixed(0)} ms: ${inner.join(', ')}`]);
  }
  lines.sort((a, b) => a[0] - b[0]);
  const preview = timing.previewMs === undefined ? 'none' : `${timing.previewMs.toFixed(0)} ms`;
  console.log(
    `--- ${label} tap at ${slowdown}× CPU: preview ${preview}, engine pixels ${timing.pixelsMs.toFixed(0)} ms, before take-over ${timing.beforeTakeOver}`,
  );
  for (const [ts, text] of lines) if (ts <= end + 100_000) console.log(`${at(ts)}  ${text}`);
  console.log(
    `main thread busy between finger and engine pixels: ${(busy / 1000).toFixed(0)} of ${timing.pixelsMs.toFixed(0)} ms`,
  );
}
