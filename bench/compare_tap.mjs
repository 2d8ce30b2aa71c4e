// The tap section's figures for two builds of the app side by side, alternating build A, build B
// and the PDF.js viewer in every round, so that a slow moment of the machine hits all three
// alike: tap on "Getting Started" → preview and → engine pixels, cold and warm, median (range)
// and the ratio to PDF.js. Prints, asserts nothing. Build both first (`vite build --outDir`):
//   node bench/compare_tap.mjs --a=DIR --b=DIR [--rounds=5] [--warm=3]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './budgets/browser.mjs';
import { median } from './budgets/stats.mjs';
import { measureTap } from './budgets/tap_section.mjs';
import { serveBuilds, span } from './budgets/two_builds.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const dirs = { A: option('a', ''), B: option('b', '') };
if (!dirs.A || !dirs.B) throw new Error('Give both builds: --a=DIR --b=DIR');
const rounds = Number(option('rounds', '5'));
const warmTaps = Number(option('warm', '3'));
const pdfjsDir = join(root, 'bench/out/pdfjs-page');
const cpuSlowdown = 4;

const { servers, served } = await serveBuilds(dirs, pdfjsDir, '/pdfreader_1718200101_a1c3e5f701');
const browser = await launchBrowser();
const taps = {
  A: { cold: [], warm: [] },
  B: { cold: [], warm: [] },
  pdfjs: { cold: [], warm: [] },
};
try {
  for (let round = 0; round < rounds; round++) {
    // Which build goes first swaps every round.
    for (const name of round % 2 === 0 ? ['A', 'B'] : ['B', 'A']) {
      const result = await measureTap({
        browser,
        server: servers[name],
        file: served,
        cpuSlowdown,
        rounds: 1,
        warmTaps,
      });
      if (result.app.unavailable) {
        process.stderr.write(`build ${name}, round ${round + 1}: ${result.app.unavailable}\n`);
      }
      for (const kind of ['cold', 'warm']) {
        taps[name][kind].push(...(result.app[kind] ?? []));
        taps.pdfjs[kind].push(...result.pdfjs[kind]);
      }
    }
    process.stderr.write(`round ${round + 1} of ${rounds}\n`);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}

for (const kind of ['cold', 'warm']) {
  const peer = median(taps.pdfjs[kind].map((tap) => tap.pixelsMs));
  console.log(
    `${kind} taps at ${cpuSlowdown}× CPU, PDF.js page 1: ${span(taps.pdfjs[kind].map((tap) => tap.pixelsMs))} ms`,
  );
  for (const name of ['A', 'B']) {
    const pixels = taps[name][kind].map((tap) => tap.pixelsMs);
    const preview = taps[name][kind].map((tap) => tap.previewMs ?? Number.NaN);
    const early = taps[name][kind].filter((tap) => tap.beforeTakeOver).length;
    console.log(
      `  ${name} (${dirs[name]}): engine pixels ${span(pixels)} ms = ${(median(pixels) / peer).toFixed(2)}×, preview ${span(preview)} ms = ${(median(preview) / peer).toFixed(2)}×${kind === 'cold' ? `, ${early} of ${pixels.length} before take-over` : ''}`,
    );
  }
}
