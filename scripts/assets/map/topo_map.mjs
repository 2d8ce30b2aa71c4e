// Draws a topographic map: woodland, contours with labels, streams, the trail and map furniture.
import { degrees } from 'pdf-lib';
import { palette } from '../pdf/palette.mjs';
import { ellipsePoints, tracePath } from '../pdf/vector.mjs';
import { contourLines, sampleGrid, simplify } from './contours.mjs';
import { traceStream } from './trail_route.mjs';

/**
 * Paints a map in layers, from the ground tint up to the summit marks, with each layer covering
 * those before it. Terrain and route use a unit square with y pointing north, and toPage stretches
 * that square over the box; PDF y also grows upwards, so nothing is flipped. The woodland and the
 * streams draw from the same random generator, so their order affects the result as well as the
 * look.
 */
const contourInterval = 20;
const contourColor = palette.hex('#A8774A');
const woodColor = palette.hex('#CFE0B4');
const treeDotColor = palette.hex('#9DBF84');

function toPage(box, p) {
  return { x: box.x + p.x * box.width, y: box.y + p.y * box.height };
}

function drawWoodland(page, box, terrain, random) {
  page.drawRectangle({
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    color: palette.hex('#F3F1E0'),
  });
  // Woodland covers the lower 72% of the height range: a base of 400 and a relief of 800 put the
  // tree line at 976.
  const treeLine = terrain.base + terrain.relief * 0.72;
  // Woodland as whole grid cells, like the tint blocks of a printed map.
  const cells = 48;
  const cellWidth = box.width / cells;
  // Rounding gives a whole number of rows with nearly square cells: a box of 480 by 400 has 40
  // rows, each 10 high.
  const cellHeight = box.height / Math.round(cells * (box.height / box.width));
  // The 0.1 margin stops rounding errors in the running sum from adding an extra column past the
  // edge.
  for (let x = box.x; x < box.x + box.width - 0.1; x += cellWidth) {
    for (let y = box.y; y < box.y + box.height - 0.1; y += cellHeight) {
      const u = (x + cellWidth / 2 - box.x) / box.width;
      const v = (y + cellHeight / 2 - box.y) / box.height;
      if (terrain.elevation(u, v) > treeLine) continue;
      // The extra 0.2 makes neighbouring cells overlap, which hides hairline gaps between them.
      page.drawRectangle({
        x,
        y,
        width: cellWidth + 0.2,
        height: cellHeight + 0.2,
        color: woodColor,
      });
    }
  }
  for (let gx = 0.03; gx < 1; gx += 0.05) {
    for (let gy = 0.03; gy < 1; gy += 0.05) {
      // The shift is smaller than the 0.03 margin, so dots stay inside the map. Both values are
      // taken before the tree line test, so the terrain does not affect how many random numbers
      // are used.
      const u = gx + random.between(-0.015, 0.015);
      const v = gy + random.between(-0.015, 0.015);
      if (terrain.elevation(u, v) > treeLine) continue;
      const p = toPage(box, { x: u, y: v });
      page.drawCircle({ x: p.x, y: p.y, size: 1.8, color: treeDotColor });
    }
  }
}

function drawContours(page, fonts, box, terrain) {
  const grid = sampleGrid(terrain.elevation, 96, 80);
  // First multiple of 20 at or above the base: a base of 500 starts at 500.
  const first = Math.ceil(terrain.base / contourInterval) * contourInterval;
  for (let level = first; level < terrain.base + terrain.relief; level += contourInterval) {
    // Every fifth contour, at multiples of 100, is drawn thicker and may carry a label.
    const index = level % (contourInterval * 5) === 0;
    for (const line of contourLines(grid, level)) {
      const scaled = line.points.map((p) =>
        toPage(box, { x: p.x / grid.columns, y: p.y / grid.rows }),
      );
      if (scaled.length < 3) continue;
      // The first and last points of a loop are neighbours, so a chord between them says little
      // about the shape. Each half is simplified against its own chord instead; both contain the
      // middle point, so the first half drops its copy.
      const half = Math.floor(scaled.length / 2);
      const points = line.closed
        ? [
            ...simplify(scaled.slice(0, half + 1), 0.35).slice(0, -1),
            ...simplify(scaled.slice(half), 0.35),
          ]
        : simplify(scaled, 0.35);
      if (points.length < 2) continue;
      tracePath(page, points, {
        closed: line.closed,
        smooth: true,
        strokeColor: contourColor,
        width: index ? 0.9 : 0.4,
      });
      // Labelling uses the full point list, since simplified points may lie far apart and give a
      // poor local direction.
      if (index && scaled.length > 40) labelContour(page, fonts, scaled, level);
    }
  }
}

function labelContour(page, fonts, points, level) {
  const i = Math.floor(points.length / 3);
  const a = points[i];
  const b = points[Math.min(points.length - 1, i + 3)];
  let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  // Keeps the number from reading upside down: 135 degrees becomes -45, and -120 becomes 60.
  if (angle > 90) angle -= 180;
  if (angle < -90) angle += 180;
  const text = String(level);
  const width = fonts.regular.widthOfTextAtSize(text, 5.5);
  const rad = (angle * Math.PI) / 180;
  // Steps back half the text width along the line and 2 units across it, so the number sits
  // centred on the contour. At angle 0 this is a.x - width / 2 and a.y - 2.
  const x = a.x - (Math.cos(rad) * width) / 2 + Math.sin(rad) * 2;
  const y = a.y - (Math.sin(rad) * width) / 2 - Math.cos(rad) * 2;
  // A patch in the ground colour fades the line behind the number.
  page.drawRectangle({
    x,
    y: y - 1,
    width,
    height: 6.5,
    color: palette.hex('#F3F1E0'),
    rotate: degrees(angle),
    opacity: 0.85,
  });
  page.drawText(text, {
    x,
    y,
    size: 5.5,
    font: fonts.regular,
    color: contourColor,
    rotate: degrees(angle),
  });
}

function drawStreams(page, box, terrain, random) {
  // Sorts a copy, because sort works in place and terrain.hills belongs to the caller.
  const summits = [...terrain.hills].sort((a, b) => b.height - a.height).slice(0, 2);
  for (const hill of summits) {
    for (const offset of [-0.08, 0.08]) {
      const start = { x: hill.x + offset, y: hill.y + random.between(-0.08, 0.08) };
      const points = traceStream(terrain, start).map((p) => toPage(box, p));
      // Very short traces are left out.
      if (points.length > 6)
        tracePath(page, points, { smooth: true, strokeColor: palette.water, width: 1.1 });
    }
  }
}

function drawTrail(page, fonts, box, route) {
  const points = route.path.filter((_, i) => i % 3 === 0).map((p) => toPage(box, p));
  // The wider white line goes first and leaves an edge of 1 unit on each side of the red dashes.
  tracePath(page, points, {
    closed: route.loop,
    smooth: true,
    strokeColor: palette.white,
    width: 4.2,
  });
  tracePath(page, points, {
    closed: route.loop,
    smooth: true,
    strokeColor: palette.danger,
    width: 2.2,
    dash: [6, 3],
  });
  const start = toPage(box, route.path[0]);
  page.drawRectangle({
    x: start.x - 7,
    y: start.y - 7,
    width: 14,
    height: 14,
    color: palette.water,
    borderColor: palette.white,
    borderWidth: 1,
  });
  page.drawText('P', {
    x: start.x - 3.4,
    y: start.y - 4,
    size: 10,
    font: fonts.bold,
    color: palette.white,
  });
  // A loop ends where it starts, so the parking sign serves for both.
  if (!route.loop) {
    const end = toPage(box, route.path[route.path.length - 1]);
    tracePath(page, ellipsePoints(end.x, end.y, 5, 5, 12), {
      closed: true,
      smooth: true,
      fillColor: palette.danger,
      strokeColor: palette.white,
      width: 1,
    });
  }
  // Distance markers every kilometre along the route.
  let nextKm = 1;
  // Profile sample i must describe path point i, as the index is used for both. A marker goes on
  // the first sample at or past each kilometre: 0.98 is skipped and 1.02 gets the 1. Each sample
  // places at most one marker, so samples need to be less than a kilometre apart.
  route.profile.forEach((sample, i) => {
    if (sample.distance < nextKm) return;
    const p = toPage(box, route.path[i]);
    page.drawCircle({
      x: p.x,
      y: p.y,
      size: 5,
      color: palette.white,
      borderColor: palette.danger,
      borderWidth: 0.8,
    });
    const label = String(nextKm);
    page.drawText(label, {
      x: p.x - fonts.bold.widthOfTextAtSize(label, 5.5) / 2,
      y: p.y - 2,
      size: 5.5,
      font: fonts.bold,
      color: palette.danger,
    });
    nextKm++;
  });
}

// Hills overlap, so the true top sits near, not at, each hill's centre.
function peakNear(terrain, hill) {
  // Starts from the centre itself, so the result is never lower than that point.
  let best = { x: hill.x, y: hill.y, elevation: terrain.elevation(hill.x, hill.y) };
  // Tries 21 by 21 points, up to 10 * 0.008 = 0.08 away in each direction.
  for (let i = -10; i <= 10; i++) {
    for (let j = -10; j <= 10; j++) {
      const x = hill.x + i * 0.008;
      const y = hill.y + j * 0.008;
      const elevation = terrain.elevation(x, y);
      if (elevation > best.elevation) best = { x, y, elevation };
    }
  }
  return best;
}

function drawSummits(page, fonts, box, terrain) {
  for (const hill of terrain.hills) {
    const peak = peakNear(terrain, hill);
    const p = toPage(box, peak);
    const elevation = Math.round(peak.elevation);
    tracePath(
      page,
      [
        { x: p.x, y: p.y + 4 },
        { x: p.x + 3.6, y: p.y - 2.5 },
        { x: p.x - 3.6, y: p.y - 2.5 },
      ],
      { closed: true, fillColor: palette.ink },
    );
    page.drawText(`${elevation} m`, {
      x: p.x + 5,
      y: p.y - 2,
      size: 6.5,
      font: fonts.bold,
      color: palette.ink,
    });
  }
}

function drawFurniture(page, fonts, box, { widthKm }) {
  // Page units per kilometre, used for both directions, so the grid squares are true squares. A
  // box 480 wide showing 4 km gives 120, with vertical lines at 1, 2 and 3 km.
  const kmWidth = box.width / widthKm;
  for (let km = 1; km < widthKm; km++) {
    const x = box.x + km * kmWidth;
    tracePath(
      page,
      [
        { x, y: box.y },
        { x, y: box.y + box.height },
      ],
      { strokeColor: palette.hex('#7F9DB5'), width: 0.5 },
    );
  }
  for (let y = box.y + kmWidth; y < box.y + box.height; y += kmWidth) {
    tracePath(
      page,
      [
        { x: box.x, y },
        { x: box.x + box.width, y },
      ],
      { strokeColor: palette.hex('#7F9DB5'), width: 0.5 },
    );
  }
  // Only a border is given, so the rectangle has no fill and the map stays visible.
  page.drawRectangle({
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    borderColor: palette.ink,
    borderWidth: 1.2,
  });
  // North arrow.
  const nx = box.x + box.width - 22;
  const ny = box.y + box.height - 44;
  page.drawCircle({ x: nx, y: ny + 14, size: 15, color: palette.white, opacity: 0.85 });
  tracePath(
    page,
    [
      { x: nx, y: ny + 26 },
      { x: nx + 6, y: ny + 6 },
      { x: nx, y: ny + 11 },
      { x: nx - 6, y: ny + 6 },
    ],
    { closed: true, fillColor: palette.ink },
  );
  page.drawText('N', { x: nx - 3, y: ny - 4, size: 8, font: fonts.bold, color: palette.ink });
  // Scale bar, one kilometre in two halves.
  const sx = box.x + 10;
  const sy = box.y + 10;
  // The backing reaches 28 units past the bar's right end to make room for the "1 km" label.
  page.drawRectangle({
    x: sx - 4,
    y: sy - 4,
    width: kmWidth + 32,
    height: 20,
    color: palette.white,
    opacity: 0.85,
  });
  page.drawRectangle({ x: sx, y: sy, width: kmWidth / 2, height: 4, color: palette.ink });
  page.drawRectangle({
    x: sx + kmWidth / 2,
    y: sy,
    width: kmWidth / 2,
    height: 4,
    color: palette.white,
    borderColor: palette.ink,
    borderWidth: 0.6,
  });
  page.drawText('0', { x: sx - 1, y: sy + 6, size: 5.5, font: fonts.regular, color: palette.ink });
  page.drawText('1 km', {
    x: sx + kmWidth - 4,
    y: sy + 6,
    size: 5.5,
    font: fonts.regular,
    color: palette.ink,
  });
}

/**
 * The grid goes under the trail so that it does not cut through the route, and summit marks come
 * last to stay readable.
 */
export function drawTopoMap(page, fonts, box, { terrain, route, random, widthKm }) {
  drawWoodland(page, box, terrain, random);
  drawContours(page, fonts, box, terrain);
  drawStreams(page, box, terrain, random);
  drawFurniture(page, fonts, box, { widthKm });
  drawTrail(page, fonts, box, route);
  drawSummits(page, fonts, box, terrain);
}
