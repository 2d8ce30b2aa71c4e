// The launch section's figures for two builds of the app side by side, alternating build A,
// build B and the PDF.js viewer in every round, so that a slow moment of the machine hits all
// three alike: a link straight into "Getting Started" → engine pixels of page 1 (and → preview),
// median (range) and the ratio to PDF.js, with the load average before and after. Prints,
// asserts nothing. Build both first (`vite build --outDir`):
//   node bench/compare_launch.mjs --a=DIR --b=DIR [--rounds=8] [--slowdowns=1,4]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './budgets/browser.mjs';
import { loadAverage } from './budgets/cpu_steal.mjs';
import { measureLaunch } from './budgets/launch_section.mjs';
import { median } from './budgets/stats.mjs';
import { serveBuilds, span } from './budgets/two_builds.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const dirs = { A: option('a', ''), B: option('b', '') };
if (!dirs.A || !dirs.B) throw new Error('Give both builds: --a=DIR --b=DIR');
const rounds = Number(option('rounds', '8'));
const slowdowns = option('slowdowns', '1').split(',').map(Number);
const pdfjsDir = join(root, 'bench/out/pdfjs-page');
const route = '/pdfreader_1718200101_a1c3e5f701';

const { servers, served } = await serveBuilds(dirs, pdfjsDir, route);
const loadBefore = loadAverage();
const browser = await launchBrowser();
const runs = Object.fromEntries(slowdowns.map((speed) => [speed, { A: [], B: [], pdfjs: [] }]));
try {
  for (let round = 0; round < rounds; round++) {
    for (const speed of slowdowns) {
      // Which build goes first swaps every round.
      for (const name of round % 2 === 0 ? ['A', 'B'] : ['B', 'A']) {
        const result = await measureLaunch({
          browser,
          server: servers[name],
          route,
          file: served,
          slowdowns: [speed],
          runs: 1,
        });
        runs[speed][name].push(...result[`${speed}x`].app);
        runs[speed].pdfjs.push(...result[`${speed}x`].pdfjs);
      }
    }
    process.stderr.write(`round ${round + 1} of ${rounds}, load ${loadAverage()}\n`);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}

console.log(`load average before ${loadBefore}, after ${loadAverage()}`);
for (const speed of slowdowns) {
  const peerRuns = runs[speed].pdfjs.map((run) => run.pixelsMs);
  const peer = median(peerRuns);
  console.log(`launch at ${speed}× CPU, PDF.js page 1: ${span(peerRuns)} ms`);
  for (const name of ['A', 'B']) {
    const pixels = runs[speed][name].map((run) => run.pixelsMs);
    const preview = runs[speed][name].map((run) => run.previewMs ?? Number.NaN);
    console.log(
      `  ${name} (${dirs[name]}): engine pixels ${span(pixels)} ms = ${(median(pixels) / peer).toFixed(2)}×, preview ${span(preview)} ms = ${(median(preview) / peer).toFixed(2)}×`,
    );
  }
}
