// Draws the app's home-screen icons into public/icons/: 192 and 512 px, maskable versions
// (the mark inside the central safe circle, full-bleed background) and the Apple touch icon.
// Colours come from the configuration. Usage: node scripts/make-icons.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { readAppIdentity } from './pwa/app_identity.mjs';

const outDir = fileURLToPath(new URL('../public/icons/', import.meta.url));
const { themeColor, backgroundColor } = readAppIdentity();

// An open book with a leaf rising from it, drawn on a 512 grid around (256, 250).
function mark(colour) {
  return `
    <path fill="${colour}" d="M256 78C346 126 356 232 256 284C156 232 166 126 256 78Z"/>
    <path fill="none" stroke="${themeColor}" stroke-width="10" stroke-linecap="round"
      d="M256 120V276M256 176L222 150M256 212L290 186"/>
    <path fill="${colour}" d="M92 304Q176 270 248 306V424Q176 390 92 422Z"/>
    <path fill="${colour}" d="M420 304Q336 270 264 306V424Q336 390 420 422Z"/>`;
}

// `maskable`: square full bleed, the mark shrunk into the 80 % safe circle launchers keep.
function iconSvg({ maskable }) {
  const background = maskable
    ? `<rect width="512" height="512" fill="${themeColor}"/>`
    : `<rect width="512" height="512" rx="104" fill="${themeColor}"/>`;
  const scale = maskable ? 0.72 : 1;
  const offset = 256 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}
    <g transform="translate(${offset} ${offset + 6}) scale(${scale})">${mark(backgroundColor)}</g></svg>`;
}

const icons = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-192.png', size: 192, maskable: true },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'apple-touch-icon.png', size: 180, maskable: true },
];

mkdirSync(outDir, { recursive: true });
for (const { file, size, maskable } of icons) {
  await sharp(Buffer.from(iconSvg({ maskable })), { density: 72 * (size / 512) * 4 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(`${outDir}${file}`);
  console.log(`public/icons/${file} ${size}×${size}`);
}
