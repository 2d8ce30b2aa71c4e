// A panoramic hill-country scene: banded sky, layered ridges, a winding trail and conifers.
import { palette } from '../palette.mjs';
import { tracePath } from '../vector.mjs';

/**
 * The outline starts and ends at the box's bottom corners, so closing it fills the hill down to
 * the ground. With 7 steps it has 8 random heights and 10 points.
 */
function ridge(random, box, base, amplitude, steps) {
  const points = [{ x: box.x, y: box.y }];
  for (let i = 0; i <= steps; i++) {
    points.push({
      x: box.x + (box.width * i) / steps,
      y: box.y + base + random.between(-amplitude, amplitude),
    });
  }
  points.push({ x: box.x + box.width, y: box.y });
  return points;
}

/**
 * Here x is the tree's centre line and y its foot. Since w is a half-width, a tree 100 high is 76
 * wide, and its trunk fills the 12 units below the foliage.
 */
function conifer(page, x, y, height, color) {
  const w = height * 0.38;
  tracePath(
    page,
    [
      { x, y: y + height },
      { x: x + w * 0.55, y: y + height * 0.5 },
      { x: x + w * 0.3, y: y + height * 0.5 },
      { x: x + w, y: y + height * 0.12 },
      { x: x - w, y: y + height * 0.12 },
      { x: x - w * 0.3, y: y + height * 0.5 },
      { x: x - w * 0.55, y: y + height * 0.5 },
    ],
    { closed: true, fillColor: color },
  );
  page.drawRectangle({
    x: x - height * 0.04,
    y,
    width: height * 0.08,
    height: height * 0.12,
    color: palette.hex('#4A3626'),
  });
}

export function drawLandscape(page, box, random) {
  const bands = ['#F3E7C4', '#EEE3BE', '#E6DDB6', '#DCD6AC', '#D2D599'];
  bands.forEach((color, i) => {
    const bandHeight = box.height / bands.length;
    page.drawRectangle({
      x: box.x,
      y: box.y + box.height - (i + 1) * bandHeight,
      width: box.width,
      height: bandHeight + 0.5,
      color: palette.hex(color),
    });
  });
  page.drawCircle({
    x: box.x + box.width * random.between(0.6, 0.85),
    y: box.y + box.height * 0.72,
    size: box.height * 0.12,
    color: palette.hex('#F4C65A'),
  });
  // Colour, base height, amplitude and steps, from the farthest ridge to the nearest. The order
  // matters because each paints over the last: in a box 100 high they vary within 52 to 72, 37 to
  // 53 and 25 to 35.
  const layers = [
    ['#A9AE7C', 0.62, 0.1, 7],
    ['#8C9A62', 0.45, 0.08, 9],
    ['#6C8049', 0.3, 0.05, 12],
  ];
  for (const [color, base, amplitude, steps] of layers) {
    tracePath(page, ridge(random, box, box.height * base, box.height * amplitude, steps), {
      closed: true,
      smooth: false,
      fillColor: palette.hex(color),
    });
  }
  const trail = [];
  for (let i = 0; i <= 6; i++) {
    trail.push({
      x: box.x + box.width * (0.5 + 0.12 * Math.sin(i * 1.3) * (1 - i / 8)),
      y: box.y + (box.height * 0.3 * i) / 6,
    });
  }
  tracePath(page, trail, { smooth: true, strokeColor: palette.hex('#E8D8B0'), width: 5 });
  for (let i = 0; i < 9; i++) {
    const x = box.x + random.between(0.1, 0.9) * box.width;
    // Keeps trees off the middle strip where the trail sways, so fewer than nine may be drawn.
    if (Math.abs(x - (box.x + box.width / 2)) < box.width * 0.12) continue;
    conifer(
      page,
      x,
      box.y + random.between(0, box.height * 0.12),
      random.between(0.18, 0.34) * box.height,
      palette.hex(i % 2 ? '#3F5B34' : '#35502C'),
    );
  }
  page.drawRectangle({
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    borderColor: palette.rule,
    borderWidth: 0.8,
  });
}
