// The scroll bench's memory figures for two builds of the app side by side, alternating build A,
// build B and the PDF.js viewer in every round: renderer + GPU memory at rest after page 1 and
// at the peak of the swipes, and the main thread's busy share, median (range) and the ratio to
// PDF.js, with the load average. Prints, asserts nothing. Build both first (`vite build --outDir`):
//   node bench/compare_memory.mjs --a=DIR --b=DIR [--rounds=3] [--swipes=20]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './budgets/browser.mjs';
import { loadAverage } from './budgets/cpu_steal.mjs';
import { measureScrollLoad } from './budgets/scroll_load_section.mjs';
import { median } from './budgets/stats.mjs';
import { serveBuilds, span } from './budgets/two_builds.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const dirs = { A: option('a', ''), B: option('b', '') };
if (!dirs.A || !dirs.B) throw new Error('Give both builds: --a=DIR --b=DIR');
const rounds = Number(option('rounds', '3'));
const swipes = Number(option('swipes', '20'));
const pdfjsDir = join(root, 'bench/out/pdfjs-page');
const route = '/pdfreader_1718200707_07294b5d67';
const MiB = 1024 * 1024;

const { servers, served } = await serveBuilds(dirs, pdfjsDir, route);
const loadBefore = loadAverage();
const browser = await launchBrowser();
const runs = { A: [], B: [], pdfjs: [] };
try {
  for (let round = 0; round < rounds; round++) {
    // Which build goes first swaps every round.
    for (const name of round % 2 === 0 ? ['A', 'B'] : ['B', 'A']) {
      const result = await measureScrollLoad({
        browser,
        server: servers[name],
        route,
        file: served,
        runs: 1,
        swipes,
      });
      runs[name].push(...result.app);
      runs.pdfjs.push(...result.pdfjs);
    }
    process.stderr.write(`round ${round + 1} of ${rounds}, load ${loadAverage()}\n`);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}

const figures = {
  'at rest, MiB': (run) => (run.rest.renderer + run.rest.gpu) / MiB,
  'at rest 5 s later, MiB': (run) => (run.restLater.renderer + run.restLater.gpu) / MiB,
  'at peak, MiB': (run) => (run.peak.renderer + run.peak.gpu) / MiB,
  'busy, %': (run) => run.busyShare * 100,
};
const spanOf = (values) => span(values, 1);
console.log(
  `load average before ${loadBefore}, after ${loadAverage()}; ${swipes} swipes at 4× CPU`,
);
for (const [label, figure] of Object.entries(figures)) {
  const peer = runs.pdfjs.map(figure);
  console.log(`${label}: PDF.js ${spanOf(peer)}`);
  for (const name of ['A', 'B']) {
    const own = runs[name].map(figure);
    console.log(
      `  ${name} (${dirs[name]}): ${spanOf(own)} = ${(median(own) / median(peer)).toFixed(2)}×`,
    );
  }
}
