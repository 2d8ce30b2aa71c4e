// Small pictograms for tips and chapter openers, each inside a square of side `size`.
import { palette } from '../palette.mjs';
import { ellipsePoints, tracePath } from '../vector.mjs';

/**
 * Each entry draws in a box whose lower-left corner is (x, y), with y growing upwards. Coordinates
 * are fractions of size, while stroke widths are fixed and do not scale with the icon.
 */
const icons = {
  compass(page, { x, y, size }) {
    const c = { x: x + size / 2, y: y + size / 2 };
    tracePath(page, ellipsePoints(c.x, c.y, size * 0.45, size * 0.45, 24), {
      closed: true,
      smooth: true,
      fillColor: palette.white,
      strokeColor: palette.primary,
      width: 2,
    });
    // The two needle halves share a base through the centre, so they meet without a gap; the red
    // one points up, the muted one down.
    tracePath(
      page,
      [
        { x: c.x, y: c.y + size * 0.36 },
        { x: c.x + size * 0.08, y: c.y },
        { x: c.x - size * 0.08, y: c.y },
      ],
      { closed: true, fillColor: palette.danger },
    );
    tracePath(
      page,
      [
        { x: c.x, y: c.y - size * 0.36 },
        { x: c.x + size * 0.08, y: c.y },
        { x: c.x - size * 0.08, y: c.y },
      ],
      { closed: true, fillColor: palette.muted },
    );
  },
  tent(page, { x, y, size }) {
    tracePath(
      page,
      [
        { x: x + size * 0.05, y: y + size * 0.1 },
        { x: x + size / 2, y: y + size * 0.85 },
        { x: x + size * 0.95, y: y + size * 0.1 },
      ],
      { closed: true, fillColor: palette.primaryLight, strokeColor: palette.primary, width: 1.5 },
    );
    // The doorway stands on the same ground line as the tent, at 0.1, and is painted after it to
    // stay visible.
    tracePath(
      page,
      [
        { x: x + size * 0.38, y: y + size * 0.1 },
        { x: x + size / 2, y: y + size * 0.5 },
        { x: x + size * 0.62, y: y + size * 0.1 },
      ],
      { closed: true, fillColor: palette.primary },
    );
  },
  // The side points sit at 0.38 of the height, below the middle, which puts the weight of the drop
  // at the bottom.
  drop(page, { x, y, size }) {
    tracePath(
      page,
      [
        { x: x + size / 2, y: y + size * 0.92 },
        { x: x + size * 0.78, y: y + size * 0.38 },
        { x: x + size / 2, y: y + size * 0.08 },
        { x: x + size * 0.22, y: y + size * 0.38 },
      ],
      { closed: true, smooth: true, fillColor: palette.water },
    );
  },
  sun(page, { x, y, size }) {
    const c = { x: x + size / 2, y: y + size / 2 };
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      // Rays run from 0.3 to 0.46 of the size and the disc ends at 0.22, leaving a ring of sky of
      // 0.08, or 4 units at size 50.
      tracePath(
        page,
        [
          { x: c.x + Math.cos(a) * size * 0.3, y: c.y + Math.sin(a) * size * 0.3 },
          { x: c.x + Math.cos(a) * size * 0.46, y: c.y + Math.sin(a) * size * 0.46 },
        ],
        { strokeColor: palette.hex('#D9A21B'), width: 2 },
      );
    }
    tracePath(page, ellipsePoints(c.x, c.y, size * 0.22, size * 0.22, 20), {
      closed: true,
      smooth: true,
      fillColor: palette.hex('#F0C23B'),
    });
  },
  cross(page, { x, y, size }) {
    // Takes its position and its sides as fractions of the icon, and the sides may differ, as the
    // two bars show.
    const square = (px, py, pw, ph, color) =>
      page.drawRectangle({
        x: x + px * size,
        y: y + py * size,
        width: pw * size,
        height: ph * size,
        color,
      });
    square(0.05, 0.05, 0.9, 0.9, palette.danger);
    // Both bars are centred on 0.5: 0.4 + 0.2 / 2 across and 0.18 + 0.64 / 2 along. They must
    // follow the red background, which would otherwise hide them.
    square(0.4, 0.18, 0.2, 0.64, palette.white);
    square(0.18, 0.4, 0.64, 0.2, palette.white);
  },
  bolt(page, { x, y, size }) {
    const p = (px, py) => ({ x: x + px * size, y: y + py * size });
    tracePath(
      page,
      [p(0.58, 0.95), p(0.22, 0.45), p(0.48, 0.45), p(0.36, 0.05), p(0.78, 0.58), p(0.52, 0.58)],
      { closed: true, fillColor: palette.hex('#E0A800'), strokeColor: palette.primary, width: 1 },
    );
  },
  boot(page, { x, y, size }) {
    const p = (px, py) => ({ x: x + px * size, y: y + py * size });
    tracePath(
      page,
      [p(0.25, 0.9), p(0.55, 0.9), p(0.58, 0.42), p(0.9, 0.3), p(0.92, 0.12), p(0.2, 0.12)],
      { closed: true, fillColor: palette.primary },
    );
    // The sole spans 0.06 to 0.13 of the height and so overlaps the upper, which ends at 0.12,
    // leaving no gap between them.
    page.drawRectangle({
      x: x + size * 0.2,
      y: y + size * 0.06,
      width: size * 0.72,
      height: size * 0.07,
      color: palette.ink,
    });
  },
  pin(page, { x, y, size }) {
    tracePath(
      page,
      [
        { x: x + size / 2, y: y + size * 0.05 },
        { x: x + size * 0.82, y: y + size * 0.6 },
        { x: x + size / 2, y: y + size * 0.95 },
        { x: x + size * 0.18, y: y + size * 0.6 },
      ],
      { closed: true, smooth: true, fillColor: palette.danger },
    );
    // The hole is centred at 0.62, close to the pin's widest level of 0.6, while the tip below
    // marks the spot.
    tracePath(page, ellipsePoints(x + size / 2, y + size * 0.62, size * 0.12, size * 0.12, 12), {
      closed: true,
      smooth: true,
      fillColor: palette.white,
    });
  },
  mountain(page, { x, y, size }) {
    const p = (px, py) => ({ x: x + px * size, y: y + py * size });
    tracePath(page, [p(0.02, 0.1), p(0.38, 0.8), p(0.55, 0.5), p(0.68, 0.65), p(0.98, 0.1)], {
      closed: true,
      fillColor: palette.forest,
    });
    // The snow cap shares the peak (0.38, 0.8) and its lower corners keep close to the slopes: at
    // 0.28 across, the left slope is about 0.61 high and the cap's corner 0.6. Move the peak and
    // the cap must move too.
    tracePath(page, [p(0.28, 0.6), p(0.38, 0.8), p(0.48, 0.6), p(0.42, 0.64), p(0.36, 0.58)], {
      closed: true,
      fillColor: palette.white,
    });
  },
};

/**
 * The name must be a key of the table above; for an unknown one the lookup gives undefined and the
 * call throws.
 */
export function drawIcon(page, name, box) {
  icons[name](page, box);
}
