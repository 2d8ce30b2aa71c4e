// Writes every shipped PDF and image into public/downloaded_assets/. Same bytes on every run.
// Usage: npm run assets
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBirds } from './assets/documents/birds.mjs';
import { buildMushrooms } from './assets/documents/mushrooms.mjs';
import { buildSafety } from './assets/documents/safety.mjs';
import { buildTrailMaps } from './assets/documents/trail_maps.mjs';
import { buildTrees } from './assets/documents/trees.mjs';
import { buildWelcome } from './assets/documents/welcome.mjs';
import { buildWildflowers } from './assets/documents/wildflowers.mjs';
import {
  dashboardBackgroundSvg,
  drawerHeaderSvg,
  meadowBackgroundSvg,
} from './assets/images/backgrounds.mjs';
import { cardSvg } from './assets/images/card_art.mjs';
import { svgToJpeg, svgToPng } from './assets/images/rasterise.mjs';
import { activityAssets, appAssets } from './assets/inventory.mjs';
import { saveGuideDocument } from './assets/pdf/document.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../public/downloaded_assets');

const builders = {
  welcome: buildWelcome,
  trailMaps: buildTrailMaps,
  birds: buildBirds,
  trees: buildTrees,
  springFlowers: buildWildflowers,
  summerFlowers: buildWildflowers,
  mushrooms: buildMushrooms,
  safety: buildSafety,
};

const backgrounds = { meadow: meadowBackgroundSvg };

function rasterise(svg, file, quality) {
  return file.endsWith('.png') ? svgToPng(svg) : svgToJpeg(svg, { quality });
}

async function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${String(bytes.length).padStart(9)}  ${path.slice(outDir.length + 1)}`);
}

// Start from an empty folder so a renamed asset never leaves a stale file behind.
rmSync(outDir, { recursive: true, force: true });
for (const activity of activityAssets) {
  const folder = join(outDir, activity.folder);
  for (const pdf of activity.pdfs) {
    const { doc } = await builders[pdf.topic](pdf);
    await write(join(folder, pdf.file), await saveGuideDocument(doc));
  }
  await write(
    join(folder, activity.card.file),
    await rasterise(cardSvg(activity.card.art), activity.card.file, 78),
  );
  if (activity.background) {
    const svg = backgrounds[activity.background.art]();
    await write(
      join(folder, activity.background.file),
      await rasterise(svg, activity.background.file, 72),
    );
  }
}
await write(
  join(outDir, appAssets.drawerHeader),
  await svgToJpeg(drawerHeaderSvg(), { quality: 80 }),
);
await write(
  join(outDir, appAssets.dashboardBackground),
  await svgToJpeg(dashboardBackgroundSvg(), { quality: 72 }),
);
