// The three made-up documents of the comparison, written once into bench/out/docs/:
// 300 pages of text, 12 pages dense with vector paths, 12 pages of large photos (JPEG).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import sharp from 'sharp';

/**
 * US Letter in PDF points, 72 to the inch: 8.5 × 72 = 612 and 11 × 72 = 792.
 */
const letter = [612, 792];
/**
 * Part of the output folder's name. Files that exist are never rewritten, so a change to a
 * generator shows up only after this number is raised or the old files are deleted.
 */
const version = 1;

/** mulberry32, so every run writes the same bytes. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = (
  'trail ridge summit creek meadow pine fern moss lichen granite basalt heron warbler ' +
  'spruce alder willow marsh delta canyon switchback cairn blaze compass bearing contour ' +
  'elevation shelter water filter layer boots map weather storm lightning descent'
).split(' ');

async function textDocument() {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.TimesRoman);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // A fixed seed per document. The drawn content depends on the order of the `next()` calls, so
  // one added or moved call changes everything after it and makes new figures incomparable with
  // old ones.
  const next = random(300);
  for (let number = 1; number <= 300; number++) {
    const page = pdf.addPage(letter);
    page.drawText(`Chapter ${Math.ceil(number / 10)}, page ${number}`, {
      x: 56,
      y: 740,
      size: 16,
      font: bold,
    });
    // 52 lines fit the page: the last baseline is 712 − 51 × 12.6 = 69.4 points above the bottom
    // edge.
    for (let line = 0; line < 52; line++) {
      let text = '';
      // Words are added until the line has at least 92 characters with its trailing space. The
      // longest word has 10 letters, so trimmed lines run from 91 to 101 characters.
      while (text.length < 92) text += `${words[Math.floor(next() * words.length)]} `;
      page.drawText(text.trim(), { x: 56, y: 712 - line * 12.6, size: 10.5, font });
    }
  }
  return pdf.save();
}

async function vectorDocument() {
  const pdf = await PDFDocument.create();
  const next = random(12);
  for (let number = 1; number <= 12; number++) {
    const page = pdf.addPage(letter);
    // Contour-map-like drawing: thousands of short curved strokes and translucent fills.
    for (let shape = 0; shape < 1500; shape++) {
      const x = next() * 612;
      const y = next() * 792;
      const path = `M ${x} ${y} C ${x + next() * 60 - 30} ${y + next() * 60 - 30}, ${
        x + next() * 60 - 30
      } ${y + next() * 60 - 30}, ${x + next() * 80 - 40} ${y + next() * 80 - 40} Z`;
      // SVG paths count y downwards while PDF pages count upwards. With the origin at y = 792, the
      // top edge, shapes with y from 0 to 792 cover the page instead of falling below it.
      page.drawSvgPath(path, {
        x: 0,
        y: 792,
        color: rgb(next(), next(), next()),
        opacity: 0.35,
        borderColor: rgb(next() * 0.5, next() * 0.5, next() * 0.5),
        borderWidth: 0.6,
      });
    }
  }
  return pdf.save();
}

/** A photo-like picture (smooth shapes and grain) that JPEG cannot shrink to nothing. */
async function photo(seed, width, height) {
  const next = random(seed);
  let circles = '';
  for (let i = 0; i < 60; i++) {
    const colour = `rgb(${Math.floor(next() * 255)},${Math.floor(next() * 255)},${Math.floor(next() * 255)})`;
    circles += `<circle cx="${next() * width}" cy="${next() * height}" r="${40 + next() * 400}" fill="${colour}" fill-opacity="0.5"/>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2f5d3a"/><stop offset="1" stop-color="#d8c27a"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>${circles}</svg>`;
  // One grey byte per pixel, 2400 × 1600 = 3,840,000 in all, with values from 0 to 47. This noise
  // is what keeps the JPEG large.
  const grain = Buffer.alloc(width * height);
  for (let i = 0; i < grain.length; i++) grain[i] = Math.floor(next() * 48);
  return sharp(Buffer.from(svg))
    .composite([{ input: grain, raw: { width, height, channels: 1 }, blend: 'overlay' }])
    .jpeg({ quality: 88 })
    .toBuffer();
}

async function imageDocument() {
  const pdf = await PDFDocument.create();
  for (let number = 1; number <= 12; number++) {
    const page = pdf.addPage(letter);
    // Page n takes seeds 2n and 2n + 1, so the pages use 2 to 25 without repeats and all 24
    // pictures differ.
    const top = await pdf.embedJpg(await photo(number * 2, 2400, 1600));
    const bottom = await pdf.embedJpg(await photo(number * 2 + 1, 2400, 1600));
    // 540 × 360 keeps the photo's 3:2 shape. The pictures span y 410–770 and 30–390, so they do
    // not overlap.
    page.drawImage(top, { x: 36, y: 410, width: 540, height: 360 });
    page.drawImage(bottom, { x: 36, y: 30, width: 540, height: 360 });
  }
  return pdf.save();
}

const benchDocuments = [
  { name: 'text-300.pdf', kind: 'text, 300 pages', make: textDocument },
  { name: 'vector-heavy.pdf', kind: 'vector-heavy', make: vectorDocument },
  { name: 'image-heavy.pdf', kind: 'image-heavy (JPEG)', make: imageDocument },
];

/** Writes the documents that are missing; answers their paths under `dir`. */
export async function ensureBenchDocuments(dir) {
  const versionDir = `${dir}/v${version}`;
  mkdirSync(versionDir, { recursive: true });
  const written = [];
  for (const document of benchDocuments) {
    const path = `${versionDir}/${document.name}`;
    if (!existsSync(path)) writeFileSync(path, await document.make());
    // The spread keeps `name` and `kind`, which budgets.mjs uses to find the text document and to
    // label the rows.
    written.push({ ...document, path });
  }
  return written;
}
