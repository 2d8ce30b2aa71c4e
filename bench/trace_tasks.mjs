// What the main thread does in each long task, on the slowed phone: a cold start until the
// dashboard shows its cards, or with --route a screen opened and then swiped through, each task
// with its heaviest parts. With --route it also sums up the swiping: how much of it the main
// thread was busy, its longest task and longest frame; --runs=N repeats that and prints median
// and range (without the task lists), and --against=DIR alternates its runs with another
// build's, printed apart; --long-frames=true lists, for each frame over 40 ms, the
// main thread's tasks in it. Prints, asserts nothing. Run after a build:
//   node bench/trace_tasks.mjs [--app-dir=dist] [--against=other/dist] [--slowdown=4] [--route=/pdfreader_...] [--swipes=20] [--runs=1]
//     [--long-frames=true] [--trace-out=file.json] (the last run's raw trace, for DevTools' performance panel)
//     [--categories=a,b] (more trace categories: fonts, say, to see a layout's font look-ups)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage } from './budgets/browser.mjs';
import { swipeUp } from './budgets/scroll_section.mjs';
import { startStaticServer } from './budgets/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const appDir = resolve(root, option('app-dir', 'dist'));
// Another build (a checkout of an earlier commit, say), whose runs alternate with this one's.
const againstDir = option('against', '');
const slowdown = Number(option('slowdown', '4'));
const route = option('route', '');
const swipes = Number(option('swipes', '20'));
const runs = Number(option('runs', '1'));
const traceOut = option('trace-out', '');
const showFrames = option('long-frames', 'false') === 'true';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  ...option('categories', '').split(',').filter(Boolean),
].join(',');

const builds = [appDir, ...(againstDir ? [resolve(againstDir)] : [])];
const servers = [];
for (const dir of builds) servers.push(await startStaticServer([{ prefix: '/', dir }]));
const browser = await launchBrowser();
try {
  const summaries = builds.map(() => []);
  for (let run = 0; run < (route ? runs : 1); run++) {
    // Each build goes first every other round: neither always gets the fresher machine.
    const order = [...servers.entries()];
    if (run % 2 === 1) order.reverse();
    for (const [build, server] of order) {
      const { events, frames, clockAt } = await trace(
        await openPhonePage(browser, { cpuSlowdown: slowdown }),
        server.url,
      );
      if (traceOut) writeFileSync(traceOut, JSON.stringify({ traceEvents: events }));
      if (runs === 1 && builds.length === 1) report(events);
      if (!route) continue;
      const summary = scrollSummary(events, frames);
      summaries[build].push(summary);
      if (showFrames) longFrames(events, frames, clockAt);
      console.log(
        `${builds[build]}: scroll ${summary.windowMs.toFixed(0)} ms: main thread busy ${summary.busyMs.toFixed(0)} ms (${summary.busyPercent.toFixed(1)} %), longest task ${summary.longestTaskMs.toFixed(1)} ms (CPU ${summary.longestTaskCpuMs.toFixed(1)} ms, all tasks' CPU ${summary.cpuMs.toFixed(0)} ms, longest commit's CPU ${summary.longestCommitCpuMs.toFixed(1)} ms), longest frame ${summary.longestFrameMs.toFixed(1)} ms, frames over 50 ms ${summary.framesOver50}`,
      );
    }
  }
  for (const [build, runsOf] of summaries.entries()) {
    if (runsOf.length < 2) continue;
    console.log(builds[build]);
    for (const key of [
      'busyPercent',
      'longestTaskMs',
      'longestTaskCpuMs',
      'cpuMs',
      'longestCommitCpuMs',
      'longestFrameMs',
      'framesOver50',
    ]) {
      const values = runsOf.map((summary) => summary[key]).sort((a, b) => a - b);
      const middle = values[Math.floor(values.length / 2)];
      console.log(
        `  ${key}: median ${middle.toFixed(1)}, range ${values[0].toFixed(1)}–${values.at(-1).toFixed(1)} (${values.length} runs)`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

async function trace({ context, page, cdp }, url) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  let frames = [];
  let clockAt;
  if (route) {
    await page.goto(`${url}/#${route}`);
    await page.waitForSelector('[data-page-number] canvas', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
    // Frame times only: the bench's own scroll probe draws pages to check them, which is work
    // of its own on the main thread.
    await page.evaluate(() => {
      const frames = [];
      window.__frames = frames;
      let last = performance.now();
      const frame = (now) => {
        frames.push({ at: last, ms: now - last });
        last = now;
        if (!window.__framesStop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    for (let swipe = 0; swipe < swipes; swipe++) await swipeUp(cdp);
    await page.waitForTimeout(500);
    frames = await page.evaluate(() => {
      window.__framesStop = true;
      return window.__frames.slice(1);
    });
    // Ties the page's clock to the trace's: the mark's trace time against its page time.
    clockAt = await page.evaluate(() => performance.mark('trace-clock').startTime);
  } else {
    await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
    await page.goto(`${url}/`);
    await page.waitForFunction(() => window.__bench?.dashboardReadyAt, undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(300);
  }
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  return { events, frames, clockAt };
}

function mainThreadEvents(events) {
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  return events.filter(
    (event) => mainThread && event.pid === mainThread.pid && event.tid === mainThread.tid,
  );
}

/** Busy share of the traced swiping: top-level tasks of the main thread over the traced span. */
function scrollSummary(events, frames) {
  const tasks = mainThreadEvents(events).filter(
    (event) => event.ph === 'X' && event.name === 'RunTask',
  );
  const timed = events.filter((event) => event.ph === 'X' && event.ts > 0);
  const start = Math.min(...timed.map((event) => event.ts));
  const end = Math.max(...timed.map((event) => event.ts + event.dur));
  const busy = tasks.reduce((sum, task) => sum + task.dur, 0);
  return {
    windowMs: (end - start) / 1000,
    busyMs: busy / 1000,
    busyPercent: (100 * busy) / (end - start),
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.dur)) / 1000,
    // Thread time: what the tasks cost, less what the machine's load added to their wall time.
    longestTaskCpuMs: Math.max(0, ...tasks.map((task) => task.tdur ?? 0)) / 1000,
    cpuMs: tasks.reduce((sum, task) => sum + (task.tdur ?? 0), 0) / 1000,
    // Handing frames to the compositor, where new page images cost the most.
    longestCommitCpuMs:
      Math.max(
        0,
        ...mainThreadEvents(events)
          .filter((event) => event.ph === 'X' && event.name === 'Commit')
          .map((event) => event.tdur ?? 0),
      ) / 1000,
    longestFrameMs: Math.max(0, ...frames.map((frame) => frame.ms)),
    framesOver50: frames.filter((frame) => frame.ms > 50).length,
  };
}

function report(events) {
  const onMain = mainThreadEvents(events);
  const tasks = onMain
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && event.dur > 30_000)
    .sort((a, b) => a.ts - b.ts);
  const origin = tasks[0]?.ts ?? 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const parts = onMain
      .filter(
        (event) => event !== task && event.ph === 'X' && event.ts >= task.ts && event.ts < end,
      )
      .filter((event) => event.dur > 4_000 && event.name !== 'RunTask')
      .sort((a, b) => a.ts - b.ts);
    console.log(
      `task at +${((task.ts - origin) / 1000).toFixed(0)} ms: ${(task.dur / 1000).toFixed(1)} ms`,
    );
    for (const part of parts.slice(0, 25)) {
      const data = part.args?.data ?? {};
      const what = data.url ?? data.functionName ?? data.stackTrace?.[0]?.url ?? '';
      const where = what ? ` ${String(what).split('/').pop()}` : '';
      console.log(`   ${(part.dur / 1000).toFixed(1).padStart(7)} ms  ${part.name}${where}`);
    }
  }
}

/** For each frame over 40 ms: the main thread's tasks in it and their heaviest parts. */
function longFrames(events, frames, clockAt) {
  const mark = events.find((event) => event.name === 'trace-clock');
  if (!mark) return;
  const offset = mark.ts - clockAt * 1000;
  const onMain = mainThreadEvents(events).filter((event) => event.ph === 'X');
  for (const frame of frames.filter((each) => each.ms > 40)) {
    const start = offset + frame.at * 1000;
    const end = start + frame.ms * 1000;
    const tasks = onMain.filter(
      (event) => event.name === 'RunTask' && event.ts + event.dur > start && event.ts < end,
    );
    const busy = tasks.reduce((sum, task) => sum + task.dur, 0) / 1000;
    console.log(
      `  frame at +${((start - offset) / 1000).toFixed(0)} ms: ${frame.ms.toFixed(1)} ms, ${tasks.length} tasks, ${busy.toFixed(1)} ms busy`,
    );
    for (const task of tasks.filter((each) => each.dur > 2_000)) {
      const parts = onMain
        .filter((event) => event.ts >= task.ts && event.ts < task.ts + task.dur)
        .filter((event) => event !== task && event.dur > 2_000 && event.name !== 'RunTask')
        .map((event) => `${event.name}${partDetail(event)} ${(event.dur / 1000).toFixed(1)}`);
      console.log(
        `    +${((task.ts - start) / 1000).toFixed(0)} ms ${(task.dur / 1000).toFixed(1)} ms: ${parts.slice(0, 12).join(', ')}`,
      );
    }
  }
}

function partDetail(event) {
  const data = event.args?.data ?? {};
  if (data.type) return `(${data.type})`;
  const where = data.functionName || data.url?.split('/').pop();
  return where ? `(${where}${data.lineNumber ? `:${data.lineNumber}` : ''})` : '';
}
