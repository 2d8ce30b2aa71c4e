// Tables drawn into a text column; nothing is drawn when the whole table would not fit.
import { palette } from './palette.mjs';
import { wrapText } from './text_flow.mjs';

/**
 * Shared by measuring and drawing; a different size in either place would make the wrapped lines
 * miss their cell widths.
 */
const size = 9.5;
const lineHeight = 12.5;
const padding = 5;

/** `onRow(index, rect)`, when given, learns where each body row was drawn (for links over rows). */
export function drawTable(column, { headers, widths, rows }, { onRow } = {}) {
  const { page, fonts } = column;
  // Widths are relative shares, not points: [1, 3] in a 400-point column gives cells of 100 and
  // 300, whose text wraps at 90 and 290 after padding.
  const total = widths.reduce((sum, w) => sum + w, 0);
  const cellWidths = widths.map((w) => (w / total) * column.width);
  const layout = (cells, font) =>
    cells.map((cell, i) => wrapText(String(cell), font, size, cellWidths[i] - 2 * padding));
  const headerLines = layout(headers, fonts.bold);
  const rowLines = rows.map((row) => layout(row, fonts.regular));
  // The cell with the most lines sets the row height: one line gives 19.5 points, two give 32.
  const heightOf = (lines) =>
    Math.max(...lines.map((l) => l.length)) * lineHeight + 2 * padding - 3;
  const height = heightOf(headerLines) + rowLines.reduce((sum, lines) => sum + heightOf(lines), 0);
  // Tested before any drawing or move of column.y, so after false the caller can try the same
  // table in another column. The 12-point gap after the table is not counted.
  if (height > column.remaining()) return false;

  const drawRow = (lines, font, background, color) => {
    const rowHeight = heightOf(lines);
    // The background must precede the text, which it would otherwise cover. column.y stays at the
    // row's top until all cells are drawn, since every baseline is measured from it.
    page.drawRectangle({
      x: column.x,
      y: column.y - rowHeight,
      width: column.width,
      height: rowHeight,
      color: background,
    });
    let x = column.x;
    lines.forEach((cellLines, i) => {
      cellLines.forEach((text, lineIndex) => {
        page.drawText(text, {
          x: x + padding,
          y: column.y - padding - size - lineIndex * lineHeight + 1,
          size,
          font,
          color,
        });
      });
      x += cellWidths[i];
    });
    column.y -= rowHeight;
    page.drawLine({
      start: { x: column.x, y: column.y },
      end: { x: column.x + column.width, y: column.y },
      thickness: 0.4,
      color: palette.rule,
    });
  };
  drawRow(headerLines, fonts.bold, palette.primary, palette.white);
  rowLines.forEach((lines, index) => {
    // Kept because drawRow lowers column.y to the row's bottom; the two values give onRow a
    // rectangle with its origin at the bottom left, as addPageLink and addWebLink expect.
    const top = column.y;
    drawRow(lines, fonts.regular, index % 2 ? palette.panel : palette.paper, palette.ink);
    onRow?.(index, { x: column.x, y: column.y, width: column.width, height: top - column.y });
  });
  column.space(12);
  return true;
}

/**
 * Draws all items or nothing. The 20 points reserve a one-line heading (12 * 1.3 + 4 = 19.6), so
 * five items need 100. Items are not wrapped; each gets one 16-point row.
 */
export function drawChecklist(column, { title, items }) {
  const { page, fonts } = column;
  const itemHeight = 16;
  if (20 + items.length * itemHeight > column.remaining()) return false;
  column.heading(title, { size: 12, after: 4 });
  for (const item of items) {
    column.y -= itemHeight;
    page.drawRectangle({
      x: column.x + 2,
      y: column.y + 2,
      width: 9,
      height: 9,
      borderColor: palette.primary,
      borderWidth: 0.9,
      color: palette.white,
    });
    page.drawText(item, {
      x: column.x + 18,
      y: column.y + 3,
      size: 10,
      font: fonts.regular,
      color: palette.ink,
    });
  }
  column.space(12);
  return true;
}

/** A tinted box with a bold title, for warnings and tips. */
export function drawCallout(column, { title, text, tone = palette.primary }) {
  const { page, fonts } = column;
  // Takes off the 14-point text inset on both sides.
  const lines = wrapText(text, fonts.regular, 10, column.width - 28);
  // Title area, text lines and bottom padding: two lines make 24 + 27 + 8 = 59 points.
  const height = 24 + lines.length * 13.5 + 8;
  if (height > column.remaining()) return false;
  page.drawRectangle({
    x: column.x,
    y: column.y - height,
    width: column.width,
    height,
    color: palette.panel,
  });
  // Painted after the panel, which would otherwise hide this strip.
  page.drawRectangle({ x: column.x, y: column.y - height, width: 4, height, color: tone });
  page.drawText(title, {
    x: column.x + 14,
    y: column.y - 17,
    size: 10.5,
    font: fonts.bold,
    color: tone,
  });
  lines.forEach((line, i) => {
    page.drawText(line, {
      x: column.x + 14,
      y: column.y - 33 - i * 13.5,
      size: 10,
      font: fonts.regular,
      color: palette.ink,
    });
  });
  column.y -= height + 12;
  return true;
}
