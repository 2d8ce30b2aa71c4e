// Photo-like JPEGs for the guides: soft backgrounds, a subject in focus, gentle vignette.
import { createRandom } from '../random.mjs';
import { bokeh } from './bokeh.mjs';
import { svgDocument, svgToJpeg } from './rasterise.mjs';

/**
 * Builds 800 by 560 pictures as SVG text and turns them into JPEG bytes. Each exported function
 * seeds its own generator with a prefix and the bird's name or the caption, collects shapes as
 * strings, puts the vignette last and returns the promise from svgToJpeg. Helpers of one picture
 * share that generator, so adding, dropping or moving a random call changes the shapes drawn after
 * it.
 */
const width = 800;
const height = 560;

/**
 * Looked up by scene name; a name that is not a key here makes sceneBackground throw when it reads
 * the colours.
 */
const scenes = {
  sky: { top: '#8DB4D9', bottom: '#DCE8F0', blobs: ['#FFFFFF', '#C9DBEA', '#A9C6DF'] },
  forest: {
    top: '#3E5A34',
    bottom: '#8AA46A',
    blobs: ['#A8C27A', '#5E7F45', '#D8E3A6', '#2F4629'],
  },
  water: { top: '#5C8AA0', bottom: '#B5CCC8', blobs: ['#E6F0EE', '#7FA7B5', '#3E6D80'] },
  meadow: {
    top: '#9DB86A',
    bottom: '#E2D9A0',
    blobs: ['#F2E6A8', '#B8CC7A', '#7C9A4E', '#F0D36B'],
  },
};

/**
 * Clear up to 60% of the gradient radius, then darker towards the rim. The middle of a side lies
 * at 50/70, about 71%, and gets about 0.1 black; the corners lie past the radius and get the full
 * 0.35.
 */
const vignette = `<radialGradient id="vignette" cx="50%" cy="50%" r="70%"><stop offset="60%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity="0.35"/></radialGradient><rect width="${width}" height="${height}" fill="url(#vignette)"/>`;

function sceneBackground(random, sceneName) {
  const scene = scenes[sceneName];
  return `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.top}"/><stop offset="1" stop-color="${scene.bottom}"/></linearGradient><rect width="${width}" height="${height}" fill="url(#sky)"/>${bokeh(random, { width, height, colors: scene.blobs })}`;
}

/**
 * The main stroke runs from x = -20 to 820, so both ends fall outside the frame.
 */
function branch(random) {
  const y = random.between(400, 440);
  return `<path d="M-20 ${y + 30} C 200 ${y - 10}, 420 ${y + 20}, 820 ${y - 30}" stroke="#4A3626" stroke-width="22" fill="none" stroke-linecap="round"/><path d="M300 ${y + 8} C 340 ${y + 40}, 380 ${y + 60}, 420 ${y + 100}" stroke="#4A3626" stroke-width="9" fill="none"/>`;
}

/**
 * Drawn around the body centre and scaled before it is moved, so both sizes stay centred on (400,
 * 330). The feet end at y = 330 + 100 = 430, or 330 + 125 = 455 when large, near the branch height
 * of 400 to 440.
 */
function birdShape({ body, breast, accent }, large) {
  const scale = large ? 1.25 : 1;
  return `<g transform="translate(400 330) scale(${scale})">
<radialGradient id="bodyShade" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${body}" stop-opacity="0.75"/><stop offset="1" stop-color="${body}"/></radialGradient>
<path d="M70 30 L190 90 L175 110 L60 60 Z" fill="${body}"/>
<ellipse cx="0" cy="0" rx="105" ry="72" fill="url(#bodyShade)"/>
<ellipse cx="-30" cy="22" rx="70" ry="48" fill="${breast}"/>
<path d="M10 -30 C 70 -40, 120 0, 130 40 C 80 30, 40 20, 0 10 Z" fill="${body}" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>
<circle cx="-88" cy="-62" r="48" fill="${body}"/>
<path d="M-130 -70 L-175 -58 L-130 -52 Z" fill="${accent}"/>
<circle cx="-104" cy="-72" r="8" fill="#111"/><circle cx="-106" cy="-75" r="2.5" fill="#fff"/>
<path d="M-20 68 L-28 100 M10 68 L4 100" stroke="#3A2E25" stroke-width="6"/>
</g>`;
}

export function birdPhoto(bird) {
  const random = createRandom(`bird-photo:${bird.name}`);
  const large = bird.length > 40;
  // Takes its random value before the background does, and only in these two scenes.
  const perch = bird.scene === 'forest' || bird.scene === 'meadow' ? branch(random) : '';
  const water =
    bird.scene === 'water'
      ? `<rect y="420" width="${width}" height="140" fill="#4E7C8E" opacity="0.55"/>`
      : '';
  // Later shapes cover earlier ones: the bird stands in front of the water strip and the branch.
  return svgToJpeg(
    svgDocument(
      width,
      height,
      `${sceneBackground(random, bird.scene)}${water}${perch}${birdShape(bird.colors, large)}${vignette}`,
    ),
  );
}

/** Vertical bark texture, in one of a few patterns. */
export function barkPhoto(caption) {
  const random = createRandom(`bark-photo:${caption}`);
  const smooth = /smooth/i.test(caption);
  const birch = /birch/i.test(caption);
  // Birch wins over smooth for the colours, but a caption with both words still gets the smooth
  // count of 14 marks.
  const base = birch ? '#ECE8DF' : smooth ? '#9C9C95' : '#5E4B3C';
  const line = birch ? '#2E2A26' : smooth ? '#7E7E78' : '#2F241C';
  const marks = [];
  for (let i = 0; i < (smooth ? 14 : 46); i++) {
    const x = random.between(0, width);
    const y = random.between(0, height);
    // Birch gets short horizontal bars; other bark gets long strokes that bend sideways and end at
    // the x where they began.
    if (birch)
      marks.push(
        `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${random.between(30, 120).toFixed(0)}" height="${random.between(3, 8).toFixed(0)}" fill="${line}" opacity="0.7"/>`,
      );
    else
      marks.push(
        `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q ${random.between(-20, 20).toFixed(0)} 80 0 ${random.between(120, 300).toFixed(0)}" stroke="${line}" stroke-width="${random.between(smooth ? 2 : 6, smooth ? 5 : 16).toFixed(0)}" fill="none" opacity="0.8"/>`,
      );
  }
  // Random values are taken after the marks, yet the plates are painted beneath them and stay
  // outside the blur filter.
  const plates = /plate/i.test(caption)
    ? `<g fill="#8A4B2E" opacity="0.5">${Array.from({ length: 18 }, () => `<rect x="${random.between(0, width).toFixed(0)}" y="${random.between(0, height).toFixed(0)}" width="${random.between(60, 140).toFixed(0)}" height="${random.between(40, 90).toFixed(0)}" rx="14"/>`).join('')}</g>`
    : '';
  const body = `<rect width="${width}" height="${height}" fill="${base}"/>${plates}<filter id="grain"><feGaussianBlur stdDeviation="1.6"/></filter><g filter="url(#grain)">${marks.join('')}</g>${bokeh(random, { width, height, colors: ['#FFFFFF', base], count: 8, blur: 40, minRadius: 80, maxRadius: 180, opacity: [0.08, 0.25], id: 'light' })}${vignette}`;
  return svgToJpeg(svgDocument(width, height, body));
}

/** A field of blurred flowers with a few in focus at the front. */
export function flowerFieldPhoto(caption, colors) {
  const random = createRandom(`flower-photo:${caption}`);
  const heads = [];
  for (let i = 0; i < 9; i++) {
    const cx = random.between(60, width - 60);
    const cy = random.between(300, 520);
    const color = random.pick(colors);
    // Each petal is an upright ellipse whose lower tip touches the flower's centre, turned in
    // steps of 45 degrees, from 0 to 315.
    const petals = Array.from(
      { length: 8 },
      (_, p) =>
        `<ellipse cx="${cx.toFixed(0)}" cy="${(cy - 22).toFixed(0)}" rx="9" ry="22" fill="${color}" transform="rotate(${p * 45} ${cx.toFixed(0)} ${cy.toFixed(0)})"/>`,
    ).join('');
    // The stem comes first so that the petals and the yellow disc hide its top end.
    heads.push(
      `<path d="M${cx.toFixed(0)} ${cy.toFixed(0)} L${(cx + random.between(-15, 15)).toFixed(0)} ${height}" stroke="#4C7A3D" stroke-width="5"/>${petals}<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="10" fill="#E9B93A"/>`,
    );
  }
  // The second bokeh call passes its own id because both results share one SVG document, where ids
  // must be unique.
  const body = `${sceneBackground(random, 'meadow')}${bokeh(random, { width, height, colors, count: 30, blur: 14, minRadius: 8, maxRadius: 30, id: 'far' })}${heads.join('')}${vignette}`;
  return svgToJpeg(svgDocument(width, height, body));
}
