// Lighthouse mobile over one or more builds of the dashboard, alternating build by build, with
// median and range per build, and what its Total Blocking Time is made of: Lighthouse simulates a
// 4× slower CPU from an unslowed trace, so each main-thread task after first paint counts four
// times its own length, and the part of that over 50 ms is blocking. Prints, asserts nothing.
//   node bench/lighthouse_runs.mjs [--dirs=dist,other-dist] [--runs=3] [--tasks]
//     [--trace-out=file.json] (each run's trace as file-<build>-<run>.json, for
//     DevTools' performance panel)
//     [--profile] (with --tasks: CPU samples too, each task's heaviest functions by self time; the
//     sampling slows the page a little, so take figures from runs without it)
import { writeFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpuSharesSince, cpuTimes, loadAverage } from './budgets/cpu_steal.mjs';
import { measureLighthouse } from './budgets/lighthouse_section.mjs';
import { startStaticServer } from './budgets/static_server.mjs';
import { blockingByThreadTime, mainThreadTimeline } from './budgets/thread_time_blocking.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const dirs = option('dirs', 'dist')
  .split(',')
  .map((dir) => (isAbsolute(dir) ? dir : join(root, dir)));
const runs = Number(option('runs', '3'));
const traceOut = option('trace-out', '');
const profile = process.argv.includes('--profile');
const showTasks = process.argv.includes('--tasks') || Boolean(traceOut) || profile;
const slowdown = 4;

const stealSince = (before) => {
  const shares = cpuSharesSince(before);
  return shares ? `, CPU steal ${shares.stealPct.toFixed(1)} %` : '';
};

const results = dirs.map(() => []);
for (let run = 0; run < runs; run++) {
  for (const [index, dir] of dirs.entries()) {
    const server = await startStaticServer([{ prefix: '/', dir }]);
    const cpuBefore = cpuTimes();
    try {
      const result = await measureLighthouse({
        url: `${server.url}/`,
        keepTrace: profile ? 'profile' : showTasks,
      });
      results[index].push(result);
      console.log(
        `${dir} run ${run + 1}: score ${result.score}, FCP ${result.fcpMs.toFixed(0)}, LCP ${result.lcpMs.toFixed(0)}, TBT ${result.tbtMs.toFixed(0)} ms (load ${loadAverage()}${stealSince(cpuBefore)})`,
      );
      if (showTasks) {
        simulatedTasks(result);
        result.blockingOnCpuMs = blockingTasks(result.traceEvents);
      }
      if (traceOut) {
        const file = traceOut.replace(/(\.json)?$/, `-${index + 1}-${run + 1}.json`);
        writeFileSync(file, JSON.stringify({ traceEvents: result.traceEvents }));
      }
    } finally {
      await server.close();
    }
  }
}

const stat = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return `${middle.toFixed(0)} (${sorted[0].toFixed(0)}–${sorted.at(-1).toFixed(0)})`;
};
for (const [index, dir] of dirs.entries()) {
  const list = results[index];
  console.log(
    `${dir}: ${list.length} runs, score ${stat(list.map((r) => r.score))}, FCP ${stat(list.map((r) => r.fcpMs))}, LCP ${stat(list.map((r) => r.lcpMs))}, TBT ${stat(list.map((r) => r.tbtMs))}${showTasks ? `, blocking by thread time ${stat(list.map((r) => r.blockingOnCpuMs))}` : ''}`,
  );
}

/** Lighthouse's own list: the simulated long tasks, with the window that TBT counts. */
function simulatedTasks({ longTasks, fcpMs }) {
  console.log(`  simulated long tasks (TBT counts from first paint at ${fcpMs.toFixed(0)} ms):`);
  for (const task of [...longTasks.tasks].sort((a, b) => a.startTime - b.startTime)) {
    const { urlIndex, startTime, duration, ...groups } = task;
    const kinds = Object.entries(groups)
      .filter(([, ms]) => ms >= 5)
      .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
      .join(', ');
    const url = String(longTasks.urls[urlIndex] ?? '')
      .split('/')
      .pop();
    console.log(`    at ${startTime.toFixed(0)} ms: ${duration.toFixed(0)} ms ${url} (${kinds})`);
  }
}

/** Tasks after the observed first paint whose simulated length passes 50 ms, with their parts. */
function blockingTasks(events) {
  const {
    thread: mainThread,
    onMain,
    originTs: origin,
    firstPaintTs: after,
  } = mainThreadTimeline(events);
  const tasks = onMain
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && event.ts >= after)
    .filter((event) => (event.dur / 1000) * slowdown > 50)
    .sort((a, b) => a.ts - b.ts);
  const samples = cpuSamples(events, mainThread);
  let total = 0;
  for (const task of tasks) {
    const simulated = (task.dur / 1000) * slowdown;
    total += simulated - 50;
    const end = task.ts + task.dur;
    const parts = onMain
      .filter(
        (event) => event !== task && event.ph === 'X' && event.ts >= task.ts && event.ts < end,
      )
      .filter((event) => event.dur > 1_000 && event.name !== 'RunTask')
      .sort((a, b) => a.ts - b.ts);
    console.log(
      `  task at +${((task.ts - origin) / 1000).toFixed(0)} ms: ${(task.dur / 1000).toFixed(1)} ms, ×${slowdown} = ${simulated.toFixed(0)} ms`,
    );
    for (const part of parts.slice(0, 14)) {
      const data = part.args?.data ?? part.args?.beginData ?? {};
      const what = data.url ?? data.functionName ?? data.stackTrace?.[0]?.url ?? '';
      const where = what ? ` ${String(what).split('/').pop().slice(0, 60)}` : '';
      console.log(`     ${(part.dur / 1000).toFixed(1).padStart(6)} ms  ${part.name}${where}`);
    }
    const self = new Map();
    for (const sample of samples) {
      if (sample.ts < task.ts || sample.ts >= end) continue;
      self.set(sample.frame, (self.get(sample.frame) ?? 0) + sample.micros);
    }
    for (const [frame, micros] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 8)) {
      if (micros < 500) break;
      console.log(`     ${(micros / 1000).toFixed(1).padStart(6)} ms  self ${frame}`);
    }
  }
  // The same from the tasks' thread time, which leaves out the time the thread waited for a
  // core: on a busy machine the wall times above grow with the load, these much less.
  const onCpu = blockingByThreadTime(events, slowdown);
  console.log(
    `  observed blocking at ×${slowdown} after first paint: ${total.toFixed(0)} ms (by thread time ${onCpu.toFixed(0)} ms)`,
  );
  return onCpu;
}

/** The main thread's CPU samples in the trace: when, which function (self), for how long. */
function cpuSamples(events, mainThread) {
  if (!mainThread) return [];
  // The thread's profile starts on the thread; its chunks come from the sampler's, by id.
  const start = events.find(
    (event) =>
      event.name === 'Profile' && event.pid === mainThread.pid && event.tid === mainThread.tid,
  );
  if (!start) return [];
  const chunks = [
    start,
    ...events.filter(
      (event) =>
        event.name === 'ProfileChunk' && event.pid === mainThread.pid && event.id === start.id,
    ),
  ];
  const nodes = new Map();
  const samples = [];
  let clock = 0;
  for (const chunk of chunks) {
    const data = chunk.args?.data ?? {};
    if (chunk.name === 'Profile') {
      clock = data.startTime ?? clock;
      continue;
    }
    for (const node of data.cpuProfile?.nodes ?? []) {
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const script = String(url ?? '')
        .split('/')
        .pop();
      nodes.set(
        node.id,
        `${functionName || '(anonymous)'} ${script}:${(lineNumber ?? -1) + 1}:${(columnNumber ?? -1) + 1}`,
      );
    }
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (const [index, id] of ids.entries()) {
      clock += deltas[index] ?? 0;
      const micros = deltas[index + 1] ?? 0;
      samples.push({ ts: clock, frame: id, micros });
    }
  }
  return samples.map((sample) => ({ ...sample, frame: nodes.get(sample.frame) ?? '?' }));
}
