// On a shared host the hypervisor lends this machine's CPUs to others ("steal"), which the load
// average does not show and which stretches every task a benchmark times. Linux only: elsewhere
// the figures are missing, not zero.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

/** The 1, 5 and 15 minute load averages, as printed beside figures. */
export const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

/** The machine's CPU time so far, in clock ticks: all of it, idle, and stolen. */
export function cpuTimes() {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1);
    const values = fields.map(Number);
    const total = values.reduce((sum, value) => sum + value, 0);
    return { total, idle: (values[3] ?? 0) + (values[4] ?? 0), steal: values[7] ?? 0 };
  } catch {
    return undefined;
  }
}

/** Steal and busy shares (%) since `before`, or undefined. */
export function cpuSharesSince(before) {
  const after = cpuTimes();
  if (!before || !after || after.total === before.total) return undefined;
  const span = after.total - before.total;
  return {
    stealPct: (100 * (after.steal - before.steal)) / span,
    busyPct: 100 - (100 * (after.idle - before.idle)) / span,
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the machine is quiet (busy share over one second below `busyPct`), at most
 * `timeoutMs`; says how long it waited and how busy the last second was.
 */
export async function waitForQuiet({ busyPct = 25, timeoutMs = 60_000 } = {}) {
  const start = Date.now();
  for (;;) {
    const before = cpuTimes();
    await sleep(1000);
    const shares = cpuSharesSince(before);
    const waitedMs = Date.now() - start;
    if (!shares || shares.busyPct < busyPct || waitedMs >= timeoutMs) {
      return { waitedMs, busyPct: shares?.busyPct };
    }
  }
}
