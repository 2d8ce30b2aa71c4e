// What the main thread does in each long task, on the slowed phone: a cold start until the
// dashboard shows its cards, or with --route a screen opened and then swiped through, each task
// with its heaviest parts. Prints, asserts nothing. Run after a build:
//   node bench/trace_tasks.mjs [--app-dir=dist] [--slowdown=4] [--route=/pdfreader_...] [--swipes=20]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage } from './budgets/browser.mjs';
import { swipeUp } from './budgets/scroll_section.mjs';
import { startStaticServer } from './budgets/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const appDir = join(root, option('app-dir', 'dist'));
const slowdown = Number(option('slowdown', '4'));
const route = option('route', '');
const swipes = Number(option('swipes', '20'));

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
].join(',');

const server = await startStaticServer([{ prefix: '/', dir: appDir }]);
const browser = await launchBrowser();
try {
  const { page, cdp } = await openPhonePage(browser, { cpuSlowdown: slowdown });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  if (route) {
    await page.goto(`${server.url}/#${route}`);
    await page.waitForSelector('[data-page-number] canvas', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
    for (let swipe = 0; swipe < swipes; swipe++) await swipeUp(cdp);
    await page.waitForTimeout(500);
  } else {
    await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.__bench?.dashboardReadyAt, undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(300);
  }
  await cdp.send('Tracing.end');
  await done;
  report(events);
} finally {
  await browser.close();
  server.close();
}

function report(events) {
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) => mainThread && event.pid === mainThread.pid && event.tid === mainThread.tid,
  );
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
