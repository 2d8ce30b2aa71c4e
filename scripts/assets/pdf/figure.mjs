// Picture blocks for species pages: a drawing with its key facts, or a photo with a caption.
import { drawLandscape } from './drawings/landscape.mjs';
import { palette } from './palette.mjs';

/** A tinted panel: the drawing on the left, label/value facts on the right. */
export function drawFigurePanel(column, { height = 220, draw, facts }) {
  const { page, fonts } = column;
  const top = column.y;
  page.drawRectangle({
    x: column.x,
    y: top - height,
    width: column.width,
    height,
    color: palette.panel,
  });
  draw({ x: column.x + 12, y: top - height + 10, size: height - 20 });
  const factsX = column.x + height + 20;
  facts.forEach(([label, value], i) => {
    const y = top - 28 - i * 24;
    page.drawText(label.toUpperCase(), {
      x: factsX,
      y: y + 10,
      size: 7,
      font: fonts.bold,
      color: palette.primaryLight,
    });
    // Long values shrink to stay inside the panel.
    const room = column.x + column.width - 10 - factsX;
    const size = Math.min(10.5, (10.5 * room) / fonts.regular.widthOfTextAtSize(value, 10.5));
    page.drawText(value, { x: factsX, y: y - 1, size, font: fonts.regular, color: palette.ink });
  });
  column.y = top - height - 14;
}

/** An embedded JPEG across the column, keeping its aspect ratio, with an italic caption. */
export function drawPhoto(column, image, caption, { maxHeight = 330 } = {}) {
  const { page, fonts } = column;
  const scale = Math.min(column.width / image.width, maxHeight / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  const x = column.x + (column.width - width) / 2;
  page.drawImage(image, { x, y: column.y - height, width, height });
  column.y -= height + 4;
  column.paragraph(caption, { size: 8.5, font: fonts.italic, color: palette.muted, after: 8 });
}

/** A landscape under the text, so short pages do not end in blank paper. */
export function drawClosingLandscape(column, random, { maxHeight = 300 } = {}) {
  const height = Math.min(maxHeight, column.remaining() - 10);
  if (height < 80) return;
  column.space(6);
  drawLandscape(
    column.page,
    { x: column.x, y: column.y - height, width: column.width, height },
    random,
  );
  column.space(height + 10);
}

/** A sub-heading followed by its paragraph; both or neither are drawn. */
export function drawSection(column, heading, text) {
  const needed = 20 + column.paragraphHeight(text);
  if (needed > column.remaining()) return false;
  column.heading(heading, { size: 12, after: 2 });
  return column.paragraph(text);
}
