// The key to the map symbols.
import { palette } from '../pdf/palette.mjs';
import { tracePath } from '../pdf/vector.mjs';

/**
 * Draws a bordered panel with a title and one row for each map symbol. The rows come from a table
 * that pairs a label with a small drawing function; the loop at the end works out each row's
 * position and calls that function before writing the label. A symbol gets the left edge of its
 * slot as x and its middle line as y, and stays within 22 units of width.
 */
export function drawLegend(page, fonts, box) {
  page.drawRectangle({
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    color: palette.panel,
    borderColor: palette.rule,
    borderWidth: 0.6,
  });
  page.drawText('Legend', {
    x: box.x + 8,
    y: box.y + box.height - 14,
    size: 9.5,
    font: fonts.bold,
    color: palette.primary,
  });
  // Colours, line widths and the intervals in the labels are written out again here, so a change
  // to the map's contour or trail style has to be repeated in this table.
  const entries = [
    [
      'Trail',
      (x, y) => {
        // Same dash and width as the trail on the map, without the white edge drawn under it
        // there.
        tracePath(
          page,
          [
            { x, y },
            { x: x + 22, y },
          ],
          { strokeColor: palette.danger, width: 2.2, dash: [6, 3] },
        );
      },
    ],
    [
      'Stream',
      (x, y) =>
        tracePath(
          page,
          [
            { x, y: y - 2 },
            { x: x + 8, y: y + 2 },
            { x: x + 14, y: y - 2 },
            { x: x + 22, y: y + 2 },
          ],
          { smooth: true, strokeColor: palette.water, width: 1.1 },
        ),
    ],
    [
      'Contour (20 m)',
      (x, y) =>
        tracePath(
          page,
          [
            { x, y },
            { x: x + 22, y },
          ],
          { strokeColor: palette.hex('#A8774A'), width: 0.4 },
        ),
    ],
    [
      'Index contour (100 m)',
      (x, y) =>
        tracePath(
          page,
          [
            { x, y },
            { x: x + 22, y },
          ],
          { strokeColor: palette.hex('#A8774A'), width: 0.9 },
        ),
    ],
    [
      'Woodland',
      (x, y) =>
        page.drawRectangle({ x, y: y - 4, width: 22, height: 8, color: palette.hex('#CFE0B4') }),
    ],
    [
      'Summit',
      (x, y) =>
        tracePath(
          page,
          [
            { x: x + 11, y: y + 4 },
            { x: x + 15, y: y - 3 },
            { x: x + 7, y: y - 3 },
          ],
          { closed: true, fillColor: palette.ink },
        ),
    ],
    [
      'Parking / trailhead',
      (x, y) =>
        page.drawRectangle({ x: x + 5, y: y - 6, width: 12, height: 12, color: palette.water }),
    ],
    [
      'Kilometre marker',
      (x, y) =>
        page.drawCircle({
          x: x + 11,
          y,
          size: 4.5,
          color: palette.white,
          borderColor: palette.danger,
          borderWidth: 0.8,
        }),
    ],
  ];
  // Rows are 13 units apart, the first 30 below the top. The eighth sits at 30 + 7 * 13 = 121, so
  // the box must be a little over 125 high to hold it.
  entries.forEach(([label, draw], i) => {
    const y = box.y + box.height - 30 - i * 13;
    draw(box.x + 8, y);
    page.drawText(label, {
      x: box.x + 38,
      y: y - 3,
      size: 7.5,
      font: fonts.regular,
      color: palette.ink,
    });
  });
}
