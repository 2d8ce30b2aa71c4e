// Draws the second example's small PDFs and images into examples/second/assets/.
// The same bytes on every run (no dates, no random ids), so regenerating changes nothing.
// Usage: node examples/second/make-assets.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import sharp from 'sharp';

/**
 * Resolved from this module's place, so the script works from any directory. The closing slash
 * matters, because the paths below are appended to it directly.
 */
const outDir = fileURLToPath(new URL('./assets/', import.meta.url));

/**
 * The position in this list gives each chart its file number and its page count, so inserting a
 * name renames the charts after it. Importing the list also runs the writing below, which stands
 * at module level.
 */
export const constellations = [
  'Andromeda',
  'Aquarius',
  'Aquila',
  'Aries',
  'Auriga',
  'Bootes',
  'Cancer',
  'Canis Major',
  'Capricornus',
  'Cassiopeia',
  'Centaurus',
  'Cepheus',
  'Cetus',
  'Cygnus',
  'Draco',
  'Gemini',
  'Hercules',
  'Hydra',
  'Leo',
  'Libra',
  'Lyra',
  'Orion',
  'Pegasus',
  'Perseus',
  'Pisces',
  'Sagittarius',
  'Scorpius',
  'Taurus',
  'Ursa Major',
  'Virgo',
];

async function pdf(title, pageCount) {
  // Without this option pdf-lib stamps the current time into the file, and two runs would differ.
  const document = await PDFDocument.create({ updateMetadata: false });
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= pageCount; number++) {
    const page = document.addPage([420, 595]);
    page.drawRectangle({ x: 0, y: 0, width: 420, height: 595, color: rgb(0.07, 0.08, 0.16) });
    page.drawText(title, { x: 36, y: 530, size: 26, font, color: rgb(0.95, 0.9, 0.7) });
    page.drawText(`Page ${number} of ${pageCount}`, {
      x: 36,
      y: 40,
      size: 12,
      font,
      color: rgb(0.8, 0.8, 0.9),
    });
    for (let star = 0; star < 7; star++) {
      // Scatters the stars by arithmetic, not chance. The remainders keep x in 60 to 359 and y in
      // 120 to 479, clear of the title at 530 and the page line at 40. Star 1 on page 1 lands at x
      // = 60 + 128 = 188 and y = 120 + 78 = 198.
      const x = 60 + ((star * 97 + number * 31) % 300);
      const y = 120 + ((star * 61 + number * 17) % 360);
      page.drawCircle({ x, y, size: 3 + (star % 3), color: rgb(1, 1, 0.85) });
    }
  }
  return document.save({ useObjectStreams: true });
}

/** A small picture: a night-sky gradient with a few stars. */
function image(width, height, hue, format) {
  // The hue also shifts the stars, so pictures of one size differ in more than colour. For hue 230
  // at 240×120 the first star is at x = 230, y = 690 % 120 = 90.
  const stars = Array.from({ length: 9 }, (_, i) => {
    const x = (i * 37 + hue) % width;
    const y = (i * 23 + hue * 3) % height;
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff8d0"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},60%,12%)"/><stop offset="1" stop-color="hsl(${hue},50%,32%)"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>${stars}</svg>`;
  const picture = sharp(Buffer.from(svg));
  return (
    format === 'png' ? picture.png({ palette: true }) : picture.jpeg({ quality: 70 })
  ).toBuffer();
}

// Emptied first, so a chart that was renamed or dropped leaves no old file behind; `force` accepts
// a folder that is not there yet.
rmSync(outDir, { recursive: true, force: true });
for (const folder of ['charts', 'planets', 'log', 'images'])
  mkdirSync(`${outDir}${folder}`, { recursive: true });

for (const [index, name] of constellations.entries()) {
  // "Canis Major", at index 7, becomes `charts/08-canis-major.pdf`, and its odd index gives it two
  // pages.
  const file = `charts/${String(index + 1).padStart(2, '0')}-${name.toLowerCase().replace(/ /g, '-')}.pdf`;
  writeFileSync(`${outDir}${file}`, await pdf(name, 1 + (index % 2)));
}
writeFileSync(`${outDir}planets/planets.pdf`, await pdf('The Planets', 3));
writeFileSync(`${outDir}log/first-nights.pdf`, await pdf('First Nights', 2));
writeFileSync(`${outDir}log/equipment.pdf`, await pdf('Equipment', 1));

writeFileSync(`${outDir}images/charts.jpeg`, await image(240, 120, 230, 'jpeg'));
writeFileSync(`${outDir}images/planets.png`, await image(120, 120, 20, 'png'));
writeFileSync(`${outDir}images/log.jpg`, await image(120, 120, 280, 'jpeg'));
writeFileSync(`${outDir}images/drawer.jpeg`, await image(320, 160, 250, 'jpeg'));
console.log(`Wrote the second example's assets to ${outDir}`);
