// Illustrations for the dashboard cards, one per section, drawn as flat SVG scenes.
import { createRandom } from '../random.mjs';

/**
 * Side of the square coordinate system the scenes are drawn in. Many paths contain 720 as a plain
 * number, so changing this alone would not scale them.
 */
const size = 720;

/**
 * Two ridges, each closed along the bottom edge. The near one comes second and covers the foot of
 * the far one, so scene elements that belong in front must follow this string.
 */
const mountains = (far, near) =>
  `<path d="M0 470 L150 300 L250 380 L380 220 L520 360 L620 290 L720 380 L720 720 L0 720 Z" fill="${far}"/><path d="M0 540 L120 450 L260 520 L420 400 L560 500 L720 430 L720 720 L0 720 Z" fill="${near}"/>`;

/**
 * The rectangle fills the whole scene, so this has to come first or it would hide what was drawn
 * before it. `id` ties the fill to its gradient and must be unique within the scene.
 */
const skyGradient = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient><rect width="${size}" height="${size}" fill="url(#${id})"/>`;

/**
 * `x` and `y` mark the foot of the trunk and `h` the full height. The outline runs down the right
 * side and back up the left, with a notch at 55% of the height that makes two tiers. For `h` of
 * 180 the half-width is 75.6 and the trunk is 18 high.
 */
function conifer(x, y, h, color) {
  const w = h * 0.42;
  return `<path d="M${x} ${y - h} L${x + w * 0.6} ${y - h * 0.55} L${x + w * 0.35} ${y - h * 0.55} L${x + w} ${y - h * 0.1} L${x - w} ${y - h * 0.1} L${x - w * 0.35} ${y - h * 0.55} L${x - w * 0.6} ${y - h * 0.55} Z" fill="${color}"/><rect x="${x - h * 0.04}" y="${y - h * 0.1}" width="${h * 0.08}" height="${h * 0.1}" fill="#4A3626"/>`;
}

/**
 * Each petal is an ellipse centred `r` above the middle and then rotated about it; five petals are
 * 72 degrees apart. Petals reach from the middle to 2 × `r`, so the flower is four times `r`
 * across. Callers may pass numeric strings, which the subtraction and multiplication here convert;
 * a `+` would join them instead.
 */
function flowerHead(x, y, r, petals, color, centre) {
  const items = Array.from(
    { length: petals },
    (_, i) =>
      `<ellipse cx="${x}" cy="${y - r}" rx="${r * 0.42}" ry="${r}" fill="${color}" transform="rotate(${(360 / petals) * i} ${x} ${y})"/>`,
  );
  return `${items.join('')}<circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="${centre}"/>`;
}

/**
 * `s` is half the wingspan. The path follows the upper edges of both wings from left to right,
 * then returns along flatter lower edges that meet slightly below the middle to form the body.
 */
function birdSilhouette(x, y, s, color) {
  return `<path d="M${x - s} ${y} Q ${x - s / 2} ${y - s * 0.6} ${x} ${y} Q ${x + s / 2} ${y - s * 0.6} ${x + s} ${y} Q ${x + s / 2} ${y - s * 0.25} ${x} ${y + s * 0.12} Q ${x - s / 2} ${y - s * 0.25} ${x - s} ${y} Z" fill="${color}"/>`;
}

/**
 * The keys are the names `cardSvg` accepts. Each entry is a function, so a scene is built only
 * when asked for. Within a scene, later elements cover earlier ones.
 */
const scenes = {
  gettingStarted:
    () => `${skyGradient('sky', '#F6D89A', '#F3EED2')}<circle cx="520" cy="210" r="70" fill="#F4B740"/>${mountains('#8C9A6A', '#5F7347')}
<path d="M360 720 C 330 640, 420 600, 380 540 C 350 500, 400 470, 420 450" stroke="#E8D8B0" stroke-width="26" fill="none" stroke-linecap="round"/>
<rect x="180" y="470" width="14" height="140" fill="#5B4128"/><path d="M120 470 L260 470 L280 495 L260 520 L120 520 Z" fill="#8A6238"/><path d="M130 530 L250 530 L250 570 L130 570 L110 550 Z" fill="#7A5530"/>
${conifer(600, 640, 180, '#3F5B34')}${conifer(660, 660, 130, '#35502C')}`,

  trailMaps: () => {
    const random = createRandom('card:trailMaps');
    const rings = [];
    // Each entry gives the centre of a hill and its number of contour rings.
    for (const [cx, cy, n] of [
      [250, 300, 7],
      [500, 460, 6],
    ]) {
      // Runs from the outermost ring inwards, because the filled ellipses would otherwise hide the
      // smaller ones. Radii step by 26 and 19 with a shift of up to 6 either way, so neighbouring
      // rings still differ by at least 14 and 7. The outermost gets the thicker line.
      for (let i = n; i > 0; i--) {
        const rx = i * 26 + random.between(-6, 6);
        const ry = i * 19 + random.between(-6, 6);
        rings.push(
          `<ellipse cx="${cx}" cy="${cy}" rx="${rx.toFixed(0)}" ry="${ry.toFixed(0)}" fill="${i % 2 ? '#E4E2B8' : '#D6D49C'}" stroke="#8F7A3A" stroke-width="${i === n ? 3 : 1.6}" transform="rotate(${random.between(-25, 25).toFixed(0)} ${cx} ${cy})"/>`,
        );
      }
    }
    // The clip path cuts rings and trails at the edge of the paper. It sits inside the rotated
    // group, so it tilts with the sheet; the pin comes after the clipped group and may stick out.
    return `<rect width="${size}" height="${size}" fill="#63500B"/>
<g transform="rotate(-6 360 360)"><rect x="90" y="110" width="540" height="500" fill="#F2EFD4"/><rect x="270" y="110" width="180" height="500" fill="#E9E5C4"/>
<clipPath id="sheet"><rect x="90" y="110" width="540" height="500"/></clipPath><g clip-path="url(#sheet)">${rings.join('')}<path d="M90 560 C 220 520, 200 420, 330 400 S 520 300, 630 250" stroke="#3C7FB0" stroke-width="10" fill="none"/>
<path d="M130 200 C 220 260, 260 340, 360 380 S 470 520, 560 560" stroke="#B03A2E" stroke-width="7" stroke-dasharray="18 12" fill="none" stroke-linecap="round"/></g>
<path d="M560 520 C 560 470, 620 470, 620 520 C 620 560, 590 580, 590 610 C 590 580, 560 560, 560 520 Z" fill="#B03A2E"/><circle cx="590" cy="518" r="11" fill="#F2EFD4"/></g>
<g transform="translate(120 600)"><circle r="52" fill="#F2EFD4" stroke="#2B2A22" stroke-width="5"/><path d="M0 -40 L12 0 L-12 0 Z" fill="#B03A2E"/><path d="M0 40 L12 0 L-12 0 Z" fill="#2B2A22"/></g>`;
  },

  birds: () => {
    const random = createRandom('card:birds');
    // The ranges keep the flock in the upper half, and the birds are added after the mountains so
    // that none is hidden behind a ridge.
    const flock = Array.from({ length: 9 }, () =>
      birdSilhouette(
        random.between(120, 620),
        random.between(120, 360),
        random.between(18, 46),
        '#2B2A22',
      ),
    );
    return `${skyGradient('dusk', '#F0A35E', '#F8E0B0')}<circle cx="360" cy="470" r="150" fill="#F7C46A"/>${mountains('#B07A55', '#6E4C3A')}${flock.join('')}
<path d="M40 620 C 200 600, 400 630, 700 590" stroke="#3A2A1E" stroke-width="18" fill="none" stroke-linecap="round"/>
<g transform="translate(220 560)"><ellipse cx="0" cy="0" rx="58" ry="40" fill="#3A2A1E"/><circle cx="-48" cy="-34" r="27" fill="#3A2A1E"/><path d="M-72 -38 L-98 -30 L-72 -26 Z" fill="#3A2A1E"/><path d="M40 10 L110 40 L100 52 L30 30 Z" fill="#3A2A1E"/></g>`;
  },

  trees: () => {
    const random = createRandom('card:trees');
    // The back row stands on 520, exactly where the ground rectangle begins; the front row stands
    // on 650, taller and darker, which gives the depth.
    const back = Array.from({ length: 9 }, (_, i) =>
      conifer(40 + i * 80 + random.between(-10, 10), 520, random.between(160, 240), '#6F8A58'),
    );
    const front = Array.from({ length: 6 }, (_, i) =>
      conifer(60 + i * 125 + random.between(-15, 15), 650, random.between(220, 320), '#3C5A30'),
    );
    // The front conifers are added last, so they can overlap the broadleaf tree in the middle.
    return `${skyGradient('mist', '#CFE0C3', '#EEF0DA')}<circle cx="540" cy="160" r="60" fill="#F6F0C8"/>${back.join('')}<rect y="520" width="${size}" height="200" fill="#8AA16A"/>
<g transform="translate(360 660)"><rect x="-16" y="-200" width="32" height="200" fill="#5B4128"/><circle cx="0" cy="-260" r="100" fill="#7FA04A"/><circle cx="-70" cy="-210" r="70" fill="#6C8E3E"/><circle cx="75" cy="-215" r="72" fill="#6C8E3E"/><circle cx="0" cy="-330" r="60" fill="#93B45A"/></g>${front.join('')}`;
  },

  wildflowers: () => {
    const random = createRandom('card:wildflowers');
    const colors = ['#F0B323', '#C771A8', '#F7F5EE', '#7F9BE0', '#D8402E'];
    // Drawn far to near, so nearer (larger) flowers overlap the ones behind.
    const spots = Array.from({ length: 22 }, () => ({
      x: random.between(30, 690),
      y: random.between(380, 700),
    })).sort((a, b) => a.y - b.y);
    const flowers = spots.map(({ x, y }) => {
      // Size grows with nearness: a flower at 380 gets a radius of 14, one at 700 about 40.7. The
      // stem width, a fifth of that, grows along with it.
      const r = 14 + (y - 380) / 12;
      return `<path d="M${x.toFixed(0)} ${y.toFixed(0)} L${x.toFixed(0)} 720" stroke="#4C7A3D" stroke-width="${(r / 5).toFixed(1)}"/>${flowerHead(x.toFixed(0), y.toFixed(0), r.toFixed(0), random.pick([5, 6, 8, 12]), random.pick(colors), '#8A5A1E')}`;
    });
    return `${skyGradient('spring', '#BFDDEB', '#F4F1D8')}<path d="M0 420 C 200 360, 480 400, 720 350 L720 720 L0 720 Z" fill="#A8C27A"/><path d="M0 500 C 240 460, 500 500, 720 470 L720 720 L0 720 Z" fill="#8DB060"/>${flowers.join('')}`;
  },

  mushrooms: () => {
    // `x` and `y` give the middle of the cap near its lower edge; the stem hangs below it and the
    // cap covers its top. A quadratic curve rises only half-way to its control point, so a cap
    // with `h` of 170 peaks about 123 above `y`, and the highest spot, 85 above, stays within it.
    const cap = (x, y, w, h, color, spots) =>
      `<rect x="${x - w * 0.13}" y="${y}" width="${w * 0.26}" height="${h * 1.4}" rx="${w * 0.1}" fill="#F3EAD6"/><path d="M${x - w / 2} ${y + 8} Q ${x} ${y - h * 1.5} ${x + w / 2} ${y + 8} Z" fill="${color}"/>${
        spots
          ? [
              [-0.2, -0.35],
              [0.15, -0.5],
              [0.25, -0.2],
              [-0.05, -0.15],
            ]
              .map(
                ([dx, dy]) =>
                  `<circle cx="${x + dx * w}" cy="${y + dy * h}" r="${w * 0.045}" fill="#FFF8EC"/>`,
              )
              .join('')
          : ''
      }`;
    return `<rect width="${size}" height="${size}" fill="#2F3B25"/><circle cx="360" cy="300" r="300" fill="#3E4D31"/>
<path d="M0 560 C 200 520, 500 560, 720 520 L720 720 L0 720 Z" fill="#5B4630"/><path d="M80 600 L300 570 L290 610 L70 640 Z" fill="#6E5238"/>
${cap(250, 420, 260, 170, '#C9302C', true)}${cap(480, 490, 180, 110, '#C99A52', false)}${cap(590, 560, 110, 70, '#E8A630', false)}
<path d="M40 700 Q 120 640 200 700 M500 700 Q 560 650 640 700" stroke="#5F7F3A" stroke-width="10" fill="none"/>`;
  },

  // The lighter shield lies inside the darker one and leaves its rim showing as a border. Both
  // bars of the cross are 90 by 260 and share the centre 360, 360, so moving one means moving the
  // other.
  safety: () => `${skyGradient('safe', '#E9EBC8', '#D2D599')}
<path d="M360 90 L580 170 L580 360 C 580 500, 470 580, 360 630 C 250 580, 140 500, 140 360 L140 170 Z" fill="#63500B"/>
<path d="M360 130 L545 198 L545 360 C 545 478, 455 545, 360 590 C 265 545, 175 478, 175 360 L175 198 Z" fill="#FBFAF2"/>
<rect x="315" y="230" width="90" height="260" rx="10" fill="#B03A2E"/><rect x="230" y="315" width="260" height="90" rx="10" fill="#B03A2E"/>`,
};

// Drawn at twice the scenes' own size: a card across a phone 412 px wide at 2.6 device pixels
// per CSS pixel is 1,050 pixels wide, and the generator makes the smaller sizes from this one.
const pixels = size * 2;

/**
 * `artName` must be a key of `scenes`; any other name throws, because there is no function to
 * call. The `viewBox` keeps the 720-unit coordinates while width and height ask for 1440 pixels,
 * so the scenes need no scaling of their own.
 */
export function cardSvg(artName) {
  const body = scenes[artName]();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}
