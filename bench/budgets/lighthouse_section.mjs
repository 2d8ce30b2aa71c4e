// One Lighthouse mobile run (its default: simulated slow 4G and 4× CPU) over the built
// dashboard on a first visit, in Debian's Chromium. The app's crash-report, ad-server and probe
// hosts do not resolve here: they are answered as not found at once instead of waiting on DNS.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { appEndpoints } from '../../scripts/csp/app_csp.mjs';

const read = (path) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');

function outsideHosts() {
  const endpoints = appEndpoints({
    configSource: read('../../src/builder/config.ts'),
    hostLookupSource: read('../../src/platform/connectivity/host_lookup.ts'),
    env: {},
  });
  const origins = [endpoints.crashReports, endpoints.adServer, endpoints.connectivityProbe];
  return [...new Set(origins.map((origin) => new URL(origin).hostname))];
}

/**
 * With `keepTrace`, the run's own (unslowed) trace comes back as `traceEvents`, with the main
 * thread's CPU samples in it when `keepTrace` is 'profile'.
 */
export async function measureLighthouse({ url, keepTrace = false }) {
  const rules = outsideHosts()
    .map((host) => `MAP ${host} ~NOTFOUND`)
    .join(', ');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      ...chromiumArgs,
      `--host-resolver-rules=${rules}`,
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      ...(keepTrace === 'profile'
        ? { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }
        : {}),
    });
    const { audits, categories } = result.lhr;
    const ms = (id) => audits[id]?.numericValue;
    return {
      score: Math.round((categories.performance.score ?? Number.NaN) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      speedIndexMs: ms('speed-index'),
      cls: ms('cumulative-layout-shift'),
      lighthouseVersion: result.lhr.lighthouseVersion,
      ...(keepTrace
        ? {
            traceEvents: result.artifacts.Trace.traceEvents,
            // The simulated long tasks, their start, length and time by kind of work.
            longTasks: audits['long-tasks']?.details?.debugData ?? { urls: [], tasks: [] },
          }
        : {}),
    };
  } finally {
    await chrome.kill();
  }
}
