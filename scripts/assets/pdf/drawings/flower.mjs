// A stylised wildflower: stem, two leaves, a ring of petals and a centre disc.
import { palette } from '../palette.mjs';
import { ellipsePoints, tracePath } from '../vector.mjs';

export function drawFlower(
  page,
  { x, y, size, petals, petalColor, centreColor, petalShape = 'round' },
) {
  const cx = x + size / 2;
  // The stem ends at the same point the petals and disc are centred on, so moving the head moves
  // all three together.
  const headY = y + size * 0.66;
  const stemGreen = palette.hex('#4C7A3D');
  tracePath(
    page,
    [
      { x: cx, y },
      { x: cx + size * 0.04, y: y + size * 0.3 },
      { x: cx, y: headY },
    ],
    { smooth: true, strokeColor: stemGreen, width: size * 0.025 },
  );
  for (const side of [-1, 1]) {
    const leaf = ellipsePoints(
      cx + side * size * 0.12,
      y + size * (side < 0 ? 0.22 : 0.32),
      size * 0.13,
      size * 0.04,
      14,
      side * 0.5,
    );
    tracePath(page, leaf, { closed: true, smooth: true, fillColor: stemGreen });
  }
  const petalLength = size * (petalShape === 'narrow' ? 0.24 : 0.2);
  const petalWidth = size * (petalShape === 'narrow' ? 0.045 : 0.09);
  for (let i = 0; i < petals; i++) {
    // The added quarter turn makes the first petal point straight up.
    const angle = (i / petals) * Math.PI * 2 + Math.PI / 2;
    // The petal's centre offset equals its half-length, so it starts at the flower's centre. For a
    // round petal at size 100, petalLength is 20, and the petal runs from 0 to 30 units out.
    const px = cx + Math.cos(angle) * petalLength * 0.75;
    const py = headY + Math.sin(angle) * petalLength * 0.75;
    const petal = ellipsePoints(px, py, petalLength * 0.75, petalWidth, 16, angle);
    tracePath(page, petal, {
      closed: true,
      smooth: true,
      fillColor: petalColor,
      strokeColor: palette.hex('#5A4A3A'),
      width: 0.4,
    });
  }
  // Drawn last, so that the disc covers the inner ends where the petals meet.
  tracePath(page, ellipsePoints(cx, headY, size * 0.065, size * 0.065, 14), {
    closed: true,
    smooth: true,
    fillColor: centreColor,
  });
}
