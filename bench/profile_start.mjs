// Where a cold start's main-thread time goes until the dashboard shows its cards, on the slowed
// phone: self time by script and by function, from a CPU profile. Prints, asserts nothing.
// Run after a build: node bench/profile_start.mjs [--app-dir=dist] [--slowdown=4]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage } from './budgets/browser.mjs';
import { startStaticServer } from './budgets/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Returns text, or the fallback when the flag is absent; `--slowdown=6` gives '6', which the
 * caller turns into a number.
 */
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const appDir = join(root, option('app-dir', 'dist'));
const slowdown = Number(option('slowdown', '4'));

const server = await startStaticServer([{ prefix: '/', dir: appDir }]);
const browser = await launchBrowser();
try {
  const { page, cdp } = await openPhonePage(browser, { cpuSlowdown: slowdown });
  await cdp.send('Profiler.enable');
  // In microseconds: 200 asks for about 5000 samples a second. The interval has to be set before
  // the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // Started before navigation, so that the page's first scripts are in the profile.
  await cdp.send('Profiler.start');
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.__bench?.dashboardReadyAt, undefined, {
    timeout: 30_000,
  });
  const { profile } = await cdp.send('Profiler.stop');
  report(profile);
} finally {
  await browser.close();
  server.close();
}

function report(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, index) => {
    // Each sample is charged the gap until the next one. Samples [5, 5, 7] with deltas [0, 200,
    // 210] give node 5 410 µs and node 7 nothing, as the last sample has no gap after it.
    self.set(id, (self.get(id) ?? 0) + (gaps[index + 1] ?? 0));
  });
  const byScript = new Map();
  const byFunction = new Map();
  for (const [id, micros] of self) {
    const { callFrame } = byId.get(id);
    // Scripts go by the last part of their URL; frames without a URL are grouped under their
    // function name in parentheses.
    const script = callFrame.url.split('/').pop() || `(${callFrame.functionName || 'program'})`;
    byScript.set(script, (byScript.get(script) ?? 0) + micros);
    // The profiler counts lines and columns from 0, hence the + 1. The position keeps functions of
    // the same name apart, while one function reached through several callers, a node for each, is
    // summed into one row.
    const name = `${callFrame.functionName || '(anonymous)'} ${script}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + micros);
  }
  const top = (map, count) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log('self time by script (ms):');
  for (const [name, micros] of top(byScript, 12))
    console.log(`${(micros / 1000).toFixed(1).padStart(9)}  ${name}`);
  console.log('\nself time by function (ms):');
  for (const [name, micros] of top(byFunction, 30))
    console.log(`${(micros / 1000).toFixed(1).padStart(9)}  ${name}`);
}
