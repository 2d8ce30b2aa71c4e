// Where a launch straight into a document spends its time until the engine's pixels of page 1
// are on screen, on the slowed phone: requests (page and worker) with their start and end, the
// screen marks, when the engine's worker started, and the main thread's busy time and long tasks
// before the pixels, all in ms after navigation. Prints, asserts nothing. Run after a build:
//   node bench/trace_launch.mjs --route=/pdfreader_... [--app-dir=dist] [--slowdown=4] [--runs=1]
//     [--worker]  also the engine worker's own steps (script, compile, wasm) over 1 ms
//     [--main]    also the main thread's steps over 1 ms until the engine worker's thread runs,
//                 and its font look-ups before then (each a wait on another process)
//     [--categories=a,b]  more trace categories   [--dump=FILE]  the raw events, as JSON
// The last line gives the engine worker's thread time (CPU) as well as its wall time: on a
// loaded machine the CPU figure moves far less, so two builds compare better on it.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage } from './budgets/browser.mjs';
import { startStaticServer } from './budgets/static_server.mjs';
import { mainThreadTest, timelineLines } from './budgets/trace_timeline.mjs';
import { waitForMark } from './budgets/wait_for_mark.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const appDir = resolve(root, option('app-dir', 'dist'));
const slowdown = Number(option('slowdown', '4'));
const route = option('route', '');
const runs = Number(option('runs', '1'));
const workerSteps = process.argv.includes('--worker');
const mainSteps = process.argv.includes('--main');
if (!route) throw new Error('Give the reader to open: --route=/pdfreader_...');

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  ...(workerSteps ? ['v8', 'v8.wasm', 'disabled-by-default-v8.compile'] : []),
  ...(mainSteps ? ['fonts'] : []),
  ...option('categories', '').split(',').filter(Boolean),
].join(',');
const pixelsMark = 'pdf-engine-pixels-on-screen';

const server = await startStaticServer([{ prefix: '/', dir: appDir }]);
const browser = await launchBrowser();
try {
  for (let run = 0; run < runs; run++) {
    const opened = await openPhonePage(browser, { cpuSlowdown: slowdown });
    const events = await trace(opened);
    const dump = option('dump', '');
    if (dump) writeFileSync(runs > 1 ? `${dump}.${run + 1}` : dump, JSON.stringify(events));
    report(events);
  }
} finally {
  await browser.close();
  server.close();
}

async function trace({ context, page, cdp }) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await page.goto(`${server.url}/#${route}`, { waitUntil: 'commit' });
  await waitForMark(cdp, pixelsMark);
  await page.waitForTimeout(200);
  // The page's own marks: the first screen's engine mark is set late, with the worker's time.
  const marks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((mark) => mark.name.startsWith('pdf-'))
      .map((mark) => `${mark.name} ${mark.startTime.toFixed(0)} ms`),
  );
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  console.log(`page marks: ${marks.join(', ')}`);
  return events;
}

function report(events) {
  const onMain = mainThreadTest(events);
  const navigation = events.find((e) => e.name === 'navigationStart' && onMain(e));
  const origin = navigation?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const at = (ts) => `${((ts - origin) / 1000).toFixed(0).padStart(5)} ms`;
  const lines = timelineLines(events, { onMain, origin, at });
  let fontLine = '';
  const pixels = events.find((e) => e.name === pixelsMark && onMain(e));
  const end = pixels?.ts ?? Number.POSITIVE_INFINITY;
  const tasks = events.filter(
    (e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask' && e.ts >= origin && e.ts < end,
  );
  const busy = tasks.reduce((sum, task) => sum + task.dur, 0);
  for (const task of tasks.filter((t) => t.dur > 40_000)) {
    const inner = events
      .filter(
        (e) =>
          onMain(e) &&
          e.ph === 'X' &&
          e !== task &&
          e.ts >= task.ts &&
          e.ts < task.ts + task.dur &&
          e.dur > 8_000 &&
          e.name !== 'RunTask',
      )
      .slice(0, 4)
      .map((e) => {
        const d = e.args?.data ?? {};
        const what = String(d.url ?? d.functionName ?? '')
          .split('/')
          .pop();
        return `${e.name}${what ? ` ${what}` : ''} ${(e.dur / 1000).toFixed(0)}`;
      });
    lines.push([task.ts, `long task ${(task.dur / 1000).toFixed(0)} ms: ${inner.join(', ')}`]);
  }
  const thread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread',
  );
  if (workerSteps && thread) lines.push(...threadLines(events, thread, end, '[worker]'));
  if (mainSteps) {
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const workerStart = thread
      ? events.find((e) => e.pid === thread.pid && e.tid === thread.tid && e.ts > 0)?.ts
      : undefined;
    lines.push(...threadLines(events, main, Math.min(end, workerStart ?? end), '[main]', origin));
    // The renderer asks the browser process for each new font family and size, and waits.
    const waits = events.filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        [
          'FontDataManager::onMatchFamilyStyle',
          'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike',
        ].includes(e.name) &&
        e.ts < (workerStart ?? end),
    );
    const families = waits
      .filter((e) => e.name === 'FontDataManager::onMatchFamilyStyle')
      .map((e) => JSON.stringify(e.args?.family_name ?? ''));
    const waited = waits.reduce((sum, e) => sum + e.dur, 0) / 1000;
    fontLine = `main thread font look-ups before the worker's thread: ${waits.length}, ${waited.toFixed(1)} ms waited${families.length ? `; families ${families.join(' ')}` : ''}`;
  }
  lines.sort((a, b) => a[0] - b[0]);
  console.log(`--- launch ${route} at ${slowdown}× CPU`);
  for (const [ts, text] of lines) if (ts <= end + 1000) console.log(`${at(ts)}  ${text}`);
  console.log(
    `main thread busy before engine pixels: ${(busy / 1000).toFixed(0)} ms of ${((end - origin) / 1000).toFixed(0)} ms`,
  );
  if (fontLine) console.log(fontLine);
  if (thread) {
    // Thread (CPU) time as well as wall time: the engine's own work, less swayed by the load.
    const own = events.filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.ts < end,
    );
    const wall = own.reduce((sum, task) => sum + task.dur, 0);
    const cpu = own.reduce((sum, task) => sum + (task.tdur ?? task.dur), 0);
    const started = events.find((e) => e.pid === thread.pid && e.tid === thread.tid && e.ts > 0);
    console.log(
      `engine worker before engine pixels: thread started at ${at(started.ts).trim()}, busy ${(wall / 1000).toFixed(0)} ms, CPU ${(cpu / 1000).toFixed(0)} ms`,
    );
  }
}

/** A thread's steps of over 1 ms from `from` until `end`, nested ones indented. */
function threadLines(events, thread, end, label, from = 0) {
  const steps = events
    .filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.dur > 1000 &&
        e.ts >= from &&
        e.ts < end &&
        e.name !== 'ThreadControllerImpl::RunTask',
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const open = [];
  return steps.map((e) => {
    while (open.length && open.at(-1) <= e.ts) open.pop();
    const depth = open.length;
    open.push(e.ts + e.dur);
    const d = e.args?.data ?? {};
    const what = String(
      d.url ?? d.functionName ?? e.args?.url ?? d.stackTrace?.[0]?.functionName ?? '',
    )
      .split('/')
      .pop();
    const line = d.lineNumber ?? d.stackTrace?.[0]?.lineNumber;
    return [
      e.ts,
      `${label} ${'  '.repeat(depth)}${e.name}${what ? ` ${what}` : ''}${line ? `:${line}` : ''} ${(e.dur / 1000).toFixed(1)} ms`,
    ];
  });
}
