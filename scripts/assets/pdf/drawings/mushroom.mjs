// A side view of a mushroom: cap profile, gills, stem, optional ring and bulb.
import { palette } from '../palette.mjs';
import { ellipsePoints, tracePath } from '../vector.mjs';

// Upper outline of the cap from the left rim to the right rim, as heights over the rim line.
const capProfiles = {
  // Each profile takes t from 0 at the left rim to 1 at the right and returns a height that
  // drawMushroom multiplies by half the cap width. A convex cap peaks at 0.55 for t = 0.5, which
  // is 0.22 of size.
  convex: (t) => 0.55 * Math.sin(Math.PI * t) ** 0.8,
  flat: (t) => 0.28 * Math.sin(Math.PI * t) ** 0.4,
  conical: (t) => 0.95 * (1 - Math.abs(2 * t - 1)) ** 1.3,
  // Rises towards the edges instead of the middle: 0.42 at both rims, 0.12 at the centre.
  funnel: (t) => 0.12 + 0.3 * Math.abs(2 * t - 1) ** 2,
  shelf: (t) => 0.35 * Math.sin(Math.PI * t) ** 0.6,
};

export function drawMushroom(
  page,
  {
    x,
    y,
    size,
    cap = 'convex',
    capColor,
    stemColor = palette.hex('#EFE6D2'),
    ring = false,
    bulb = false,
    warts = false,
  },
) {
  const cx = x + size / 2;
  const capWidth = size * 0.8;
  const rimY = y + size * 0.55;
  const stemWidth = size * 0.13;
  const outline = palette.hex('#5A4633');
  // Runs down the left side, across the base and up the right, so the closed path does not cross
  // itself. A bulb widens the base from 1.3 to 2.2 stem widths.
  const stem = [
    { x: cx - stemWidth / 2, y: rimY },
    { x: cx - stemWidth * 0.6, y: y + size * 0.25 },
    { x: cx - stemWidth * (bulb ? 1.1 : 0.65), y: y + size * 0.06 },
    { x: cx + stemWidth * (bulb ? 1.1 : 0.65), y: y + size * 0.06 },
    { x: cx + stemWidth * 0.6, y: y + size * 0.25 },
    { x: cx + stemWidth / 2, y: rimY },
  ];
  tracePath(page, stem, {
    closed: true,
    smooth: true,
    fillColor: stemColor,
    strokeColor: outline,
    width: 0.7,
  });
  if (ring) {
    tracePath(page, ellipsePoints(cx, rimY - size * 0.1, stemWidth * 0.9, size * 0.025, 14), {
      closed: true,
      smooth: true,
      fillColor: stemColor,
      strokeColor: outline,
      width: 0.6,
    });
  }
  // Gills: fine lines fanning under the rim.
  for (let i = 1; i < 12; i++) {
    // Starts at 1 and stops at 11 of 12 steps, so no gill sits on a rim end. The inner end keeps a
    // quarter of the distance from the centre.
    const gx = cx - capWidth / 2 + (capWidth * i) / 12;
    tracePath(
      page,
      [
        { x: gx, y: rimY },
        { x: cx + (gx - cx) * 0.25, y: rimY - size * 0.05 },
      ],
      { strokeColor: outline, width: 0.35 },
    );
  }
  const profile = capProfiles[cap] ?? capProfiles.convex;
  const top = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    top.push({ x: cx - capWidth / 2 + capWidth * t, y: rimY + profile(t) * capWidth * 0.5 });
  }
  // Listed right to left because the top outline ends at the right rim. The cap is painted after
  // stem and gills, covering where they meet it.
  const underside = [
    { x: cx + capWidth * 0.3, y: rimY - size * 0.03 },
    { x: cx - capWidth * 0.3, y: rimY - size * 0.03 },
  ];
  tracePath(page, [...top, ...underside], {
    closed: true,
    smooth: true,
    fillColor: capColor,
    strokeColor: outline,
    width: 0.9,
  });
  if (warts) {
    for (const t of [0.2, 0.33, 0.45, 0.58, 0.7, 0.82]) {
      const height = profile(t) * capWidth * 0.5;
      for (const depth of [0.35, 0.7]) {
        // Skips warts too near the rim: on a flat cap at t = 0.2, depth 0.35 gives about 0.032 of
        // size and is dropped, while 0.7 gives 0.063 and stays.
        if (height * depth < size * 0.04) continue;
        tracePath(
          page,
          ellipsePoints(
            cx - capWidth / 2 + capWidth * t,
            rimY + height * depth,
            size * 0.018,
            size * 0.013,
            8,
          ),
          { closed: true, smooth: true, fillColor: palette.white },
        );
      }
    }
  }
}
