// Elevation against distance along the trail, with a filled area, axes and grid lines.
import { palette } from '../pdf/palette.mjs';
import { tracePath } from '../pdf/vector.mjs';

/**
 * Plots height against distance inside the given box, leaving margins for the title and the axis
 * labels. Two scales, xAt and yAt, turn kilometres and metres into page positions, and all later
 * drawing goes through them. Grid lines come first, then the fill, the profile line and the axes,
 * so the line and axes stay visible on top.
 */
export function drawElevationProfile(page, fonts, box, profile) {
  const plot = { x: box.x + 34, y: box.y + 22, width: box.width - 44, height: box.height - 40 };
  page.drawText('Elevation profile', {
    x: box.x,
    y: box.y + box.height - 10,
    size: 9.5,
    font: fonts.bold,
    color: palette.primary,
  });
  const elevations = profile.map((s) => s.elevation);
  // Rounds outwards to whole hundreds: heights from 437 to 962 give an axis from 400 to 1000 with
  // seven grid lines.
  const low = Math.floor(Math.min(...elevations) / 100) * 100;
  const high = Math.ceil(Math.max(...elevations) / 100) * 100;
  // Relies on the samples being in order of distance, so that the last one holds the full length.
  const total = profile[profile.length - 1].distance;
  const xAt = (d) => plot.x + (d / total) * plot.width;
  const yAt = (e) => plot.y + ((e - low) / (high - low)) * plot.height;
  for (let e = low; e <= high; e += 100) {
    tracePath(
      page,
      [
        { x: plot.x, y: yAt(e) },
        { x: plot.x + plot.width, y: yAt(e) },
      ],
      { strokeColor: palette.rule, width: 0.3 },
    );
    const label = `${e} m`;
    page.drawText(label, {
      x: plot.x - 4 - fonts.regular.widthOfTextAtSize(label, 6.5),
      y: yAt(e) - 2,
      size: 6.5,
      font: fonts.regular,
      color: palette.muted,
    });
  }
  // A total of 5.7 gives ticks from 0 to 5.
  for (let km = 0; km <= Math.floor(total); km++) {
    const x = xAt(km);
    tracePath(
      page,
      [
        { x, y: plot.y },
        { x, y: plot.y - 3 },
      ],
      { strokeColor: palette.muted, width: 0.6 },
    );
    page.drawText(`${km}`, {
      x: x - 2,
      y: plot.y - 11,
      size: 6.5,
      font: fonts.regular,
      color: palette.muted,
    });
  }
  page.drawText('km', {
    x: plot.x + plot.width - 8,
    y: box.y,
    size: 6.5,
    font: fonts.regular,
    color: palette.muted,
  });
  const samples = profile
    .filter((_, i) => i % 2 === 0)
    .map((s) => ({ x: xAt(s.distance), y: yAt(s.elevation) }));
  // The two added baseline points close the shape down to the axis; the stroke below leaves them
  // out.
  tracePath(page, [{ x: plot.x, y: plot.y }, ...samples, { x: xAt(total), y: plot.y }], {
    closed: true,
    fillColor: palette.hex('#E3DDB8'),
  });
  tracePath(page, samples, { strokeColor: palette.primary, width: 1.2 });
  tracePath(
    page,
    [
      { x: plot.x, y: plot.y + plot.height },
      { x: plot.x, y: plot.y },
      { x: plot.x + plot.width, y: plot.y },
    ],
    { strokeColor: palette.ink, width: 0.7 },
  );
}
