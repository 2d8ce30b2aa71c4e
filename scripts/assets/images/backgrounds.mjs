// Soft, low-contrast backgrounds that text can sit on, and the drawer header landscape.
import { createRandom } from '../random.mjs';
import { bokeh } from './bokeh.mjs';
import { svgDocument } from './rasterise.mjs';

const tall = { width: 1080, height: 1920 };

function hills(width, height, colors) {
  return colors
    .map((color, i) => {
      // Each layer starts 12% of the height lower than the one before: at 1920 the bases are 1056,
      // 1286.4 and 1516.8. Every shape is filled down to the bottom edge, so the colours must run
      // from the farthest hill to the nearest.
      const base = height * (0.55 + i * 0.12);
      return `<path d="M0 ${base} C ${width * 0.3} ${base - 120}, ${width * 0.6} ${base + 60}, ${width} ${base - 80} L${width} ${height} L0 ${height} Z" fill="${color}"/>`;
    })
    .join('');
}

// A tall pale gradient with low hills and blurred light spots.
function paleBackdrop(seed, { top, bottom, hillColors, spots }) {
  // The generator is used only for the light spots; the gradient and the hills are the same on
  // each run whatever the seed.
  const random = createRandom(seed);
  const { width, height } = tall;
  // The rectangle refers to the gradient by its id, "g", which must stay different from the filter
  // id that `bokeh` puts into the same document.
  const gradient = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient><rect width="${width}" height="${height}" fill="url(#g)"/>`;
  return svgDocument(
    width,
    height,
    `${gradient}${hills(width, height, hillColors)}${bokeh(random, { width, height, ...spots })}`,
  );
}

export function meadowBackgroundSvg() {
  return paleBackdrop('background:meadow', {
    top: '#F7F5E6',
    bottom: '#E8EDCF',
    hillColors: ['#E3E8C4', '#DAE2B6', '#D1DBA8'],
    spots: {
      colors: ['#F6E3B4', '#EBD3E4', '#E0E8F5', '#FFFFFF'],
      count: 40,
      blur: 45,
      minRadius: 60,
      maxRadius: 170,
    },
  });
}

/**
 * Compared with the meadow, the spots are fewer, larger and more blurred, over yellower hills.
 */
export function dashboardBackgroundSvg() {
  return paleBackdrop('background:dashboard', {
    top: '#F4F2DF',
    bottom: '#E4E5BC',
    hillColors: ['#E6E4C2', '#DCDDAE', '#D2D599'],
    spots: {
      colors: ['#FFFFFF', '#EDE6C8', '#D9D4A4'],
      count: 30,
      blur: 60,
      minRadius: 90,
      maxRadius: 220,
    },
  });
}

export function drawerHeaderSvg() {
  const width = 640;
  const height = 360;
  const random = createRandom('background:drawer');
  // Fourteen trees stand 48 apart, shifted by up to 8 either way, which spans the width of 640.
  // Their feet are at 300, where the ground rectangle of the same colour begins, so trees and
  // ground merge into one silhouette.
  const trees = Array.from({ length: 14 }, (_, i) => {
    const x = i * 48 + random.between(-8, 8);
    const h = random.between(70, 120);
    return `<path d="M${x.toFixed(0)} ${(300 - h).toFixed(0)} L${(x + h * 0.3).toFixed(0)} 300 L${(x - h * 0.3).toFixed(0)} 300 Z" fill="#3F4A22"/>`;
  });
  return svgDocument(
    width,
    height,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A4975A"/><stop offset="1" stop-color="#E7E3B2"/></linearGradient><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="470" cy="120" r="46" fill="#F4E7B0"/>
<path d="M0 250 L120 140 L210 210 L330 100 L450 200 L540 150 L640 220 L640 360 L0 360 Z" fill="#7A7440"/><path d="M0 290 L140 230 L300 280 L460 220 L640 270 L640 360 L0 360 Z" fill="#63500B"/>${trees.join('')}<rect y="300" width="${width}" height="60" fill="#3F4A22"/>`,
  );
}
