// Leaf silhouettes for the tree pages, drawn from a midrib so each leaf shape is one formula.
import { palette } from '../palette.mjs';
import { tracePath } from '../vector.mjs';

/**
 * Number of intervals along the midrib, giving 49 samples for each side of a blade.
 */
const steps = 48;

// Half-width of the blade at `t` (0 at the stalk, 1 at the tip), in units of the leaf length.
const halfWidths = {
  // An exponent below 1 moves the widest point towards the stalk: the sine peaks where t ** 0.8 is
  // 0.5, at t of about 0.42.
  ovate: (t) => 0.34 * Math.sin(Math.PI * t ** 0.8),
  lanceolate: (t) => 0.16 * Math.sin(Math.PI * t ** 0.7),
  // The extra factor pinches the base, rising from 0.6 at the stalk to 0.96 just before t = 0.12,
  // where it gives way to 1.
  cordate: (t) => 0.42 * Math.sin(Math.PI * t ** 0.55) * (t < 0.12 ? 0.6 + t * 3 : 1),
  // The second factor swings between 0.55 and 1, making bulges near t = 1/7, 3/7 and 5/7.
  lobed: (t) =>
    0.36 * Math.sin(Math.PI * t ** 0.9) * (0.55 + 0.45 * Math.abs(Math.sin(3.5 * Math.PI * t))),
  serrate: (t) => 0.3 * Math.sin(Math.PI * t ** 0.8) * (1 + 0.06 * Math.sin(60 * t)),
};

function bladeOutline(kind) {
  const width = halfWidths[kind] ?? halfWidths.ovate;
  const right = [];
  const left = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    right.push({ x: width(t), y: t });
    // Adding to the front makes the left side run from tip to base, so it continues where the
    // right side ends.
    left.unshift({ x: -width(t), y: t });
  }
  // The left side's two end points are dropped because they coincide with the right side's at tip
  // and base, leaving 49 + 47 = 96 points.
  return [...right, ...left.slice(1, -1)];
}

// Maple-like: a radial outline with five points.
function palmateOutline() {
  const points = [];
  for (let i = 0; i < 90; i++) {
    const angle = (i / 90) * Math.PI * 2;
    // The cosine peaks every 72 degrees, starting from straight up, which gives the five points.
    const lobes = 0.55 + 0.45 * Math.abs(Math.cos(2.5 * (angle - Math.PI / 2)));
    // Cuts the radius to 35% between about 248 and 292 degrees, around the bottom where the stalk
    // enters.
    const notch = angle > Math.PI * 1.38 && angle < Math.PI * 1.62 ? 0.35 : 1;
    const radius = 0.5 * lobes ** 1.6 * notch;
    points.push({ x: Math.cos(angle) * radius, y: 0.45 + Math.sin(angle) * radius });
  }
  return points;
}

/**
 * Turns leaf coordinates, with the base at (0, 0) and the tip at (0, 1), into page coordinates by
 * rotating anticlockwise, scaling and shifting. At an angle of a quarter turn the tip lands at (x
 * - length, y).
 */
function place(points, { x, y, length, angle }) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map((p) => ({
    x: x + (p.x * cos - p.y * sin) * length,
    y: y + (p.x * sin + p.y * cos) * length,
  }));
}

function drawBlade(page, kind, at, { fillColor, veinColor }) {
  const outline = kind === 'palmate' ? palmateOutline() : bladeOutline(kind);
  tracePath(page, place(outline, at), {
    closed: true,
    smooth: true,
    fillColor,
    strokeColor: veinColor,
    width: 0.8,
  });
  tracePath(
    page,
    place(
      [
        { x: 0, y: -0.12 },
        { x: 0, y: 0.95 },
      ],
      at,
    ),
    { strokeColor: veinColor, width: 0.9 },
  );
  if (kind === 'palmate') {
    for (const spread of [-1.1, -0.55, 0.55, 1.1]) {
      tracePath(
        page,
        place(
          [
            { x: 0, y: 0.3 },
            { x: Math.sin(spread) * 0.5, y: 0.3 + Math.cos(spread) * 0.45 },
          ],
          at,
        ),
        { strokeColor: veinColor, width: 0.6 },
      );
    }
    return;
  }
  const width = halfWidths[kind] ?? halfWidths.ovate;
  // Gives six pairs of side veins, at t from 0.18 to 0.83. Each reaches 85% of the half-width a
  // little further up, which keeps its end short of the edge.
  for (let t = 0.18; t < 0.85; t += 0.13) {
    const reach = width(t + 0.1) * 0.85;
    for (const side of [-1, 1]) {
      tracePath(
        page,
        place(
          [
            { x: 0, y: t },
            { x: side * reach, y: t + 0.12 },
          ],
          at,
        ),
        { strokeColor: veinColor, width: 0.45 },
      );
    }
  }
}

function drawNeedles(page, { x, y, length, angle }, veinColor) {
  for (let cluster = 0; cluster < 5; cluster++) {
    // An angle of 0 means upright, so a quarter turn is added to get the twig's direction.
    // Clusters sit every 0.16 of the length, the last at 0.64, within the twig's 0.8.
    const baseX = x + Math.cos(angle + Math.PI / 2) * cluster * length * 0.16;
    const baseY = y + Math.sin(angle + Math.PI / 2) * cluster * length * 0.16;
    for (const spread of [-0.12, 0, 0.12]) {
      const a = angle + Math.PI / 2 - 0.9 + spread + cluster * 0.05;
      tracePath(
        page,
        [
          { x: baseX, y: baseY },
          { x: baseX + Math.cos(a) * length * 0.6, y: baseY + Math.sin(a) * length * 0.6 },
        ],
        { strokeColor: veinColor, width: 1.1 },
      );
    }
  }
  tracePath(
    page,
    [
      { x, y },
      {
        x: x + Math.cos(angle + Math.PI / 2) * length * 0.8,
        y: y + Math.sin(angle + Math.PI / 2) * length * 0.8,
      },
    ],
    { strokeColor: palette.primary, width: 1.6 },
  );
}

function drawCompound(page, at, colors) {
  const stalk = place(
    [
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ],
    at,
  );
  tracePath(page, stalk, { strokeColor: colors.veinColor, width: 1.2 });
  for (let i = 0; i < 3; i++) {
    // Leaflet pairs sit at 0.25, 0.5 and 0.75 of the stalk; with the one at the tip that makes
    // seven.
    const t = 0.25 + i * 0.25;
    for (const side of [-1, 1]) {
      const [base] = place([{ x: 0, y: t }], at);
      drawBlade(
        page,
        'lanceolate',
        { x: base.x, y: base.y, length: at.length * 0.38, angle: at.angle + side * 1.1 },
        colors,
      );
    }
  }
  const [tip] = place([{ x: 0, y: 1 }], at);
  drawBlade(
    page,
    'lanceolate',
    { x: tip.x, y: tip.y, length: at.length * 0.38, angle: at.angle },
    colors,
  );
}

/** Draws a leaf of `kind` standing in the box whose lower-left corner is (x, y). */
export function drawLeaf(
  page,
  kind,
  { x, y, size, fillColor = palette.forest, veinColor = palette.hex('#23401F') },
) {
  const colors = { fillColor, veinColor };
  const at = { x: x + size / 2, y: y + size * 0.08, length: size * 0.84, angle: 0 };
  if (kind === 'needle')
    return drawNeedles(
      page,
      { x: x + size * 0.2, y: y + size * 0.1, length: size, angle: -0.35 },
      veinColor,
    );
  // The stalk is shortened to leave room for the end leaflet: at size 100 it ends at 8 + 62 = 70,
  // and the leaflet adds about 24.
  if (kind === 'compound') return drawCompound(page, { ...at, length: size * 0.62 }, colors);
  // A kind without a formula of its own, other than palmate, is drawn as ovate.
  drawBlade(page, kind, at, colors);
}
