// Several Lighthouse runs over the built dashboard, after the machine has gone quiet (the bench
// builds just before, and one run's TBT on a loaded or shared host swings by several times).
// Each run keeps, besides Lighthouse's own figures, the blocking time by the tasks' thread time
// and the host's CPU steal meanwhile; the trace itself is dropped. Also the built page's size as
// sent: past one round trip's worth of packets on a new connection, first paint waits a round
// trip more.
import { existsSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { cpuSharesSince, cpuTimes, waitForQuiet } from './cpu_steal.mjs';
import { measureLighthouse } from './lighthouse_section.mjs';
import { blockingByThreadTime } from './thread_time_blocking.mjs';

export async function measureLighthouseSeries({ url, runs, appDir }) {
  const quiet = await waitForQuiet();
  console.log(
    `  lighthouse: waited ${(quiet.waitedMs / 1000).toFixed(0)} s for a quiet machine (busy ${quiet.busyPct?.toFixed(0) ?? '?'} %)`,
  );
  const list = [];
  for (let run = 0; run < runs; run++) {
    const before = cpuTimes();
    const { traceEvents, longTasks, ...result } = await measureLighthouse({ url, keepTrace: true });
    const shares = cpuSharesSince(before);
    const entry = {
      ...result,
      tbtByThreadTimeMs: blockingByThreadTime(traceEvents),
      stealPct: shares?.stealPct,
      load1: loadavg()[0],
    };
    list.push(entry);
    console.log(
      `  lighthouse run ${run + 1}: score ${entry.score}, TBT ${entry.tbtMs.toFixed(0)} ms (by thread time ${entry.tbtByThreadTimeMs.toFixed(0)}), steal ${entry.stealPct?.toFixed(1) ?? '?'} %, load ${entry.load1.toFixed(1)}`,
    );
  }
  const page = join(appDir, 'index.html.br');
  const pageBytes = existsSync(page) ? statSync(page).size : undefined;
  return { lighthouseVersion: list[0]?.lighthouseVersion, runs: list, pageBytes };
}
