// The frame every guide page shares: running header, title block and "Page N of M" footer.
import { palette } from './palette.mjs';
import { TextColumn } from './text_flow.mjs';

export const margin = 54;

/**
 * The paper rectangle covers the whole page, so it has to be painted before anything else. PDF y
 * grows upwards, hence the header is placed from height and the footer from 0.
 */
function drawFrame(page, fonts, { guideTitle, pageNumber, pageCount }) {
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: 0, width, height, color: palette.paper });
  page.drawRectangle({ x: 0, y: height - 30, width, height: 30, color: palette.paleOlive });
  page.drawText('Trailside Field Guide', {
    x: margin,
    y: height - 19,
    size: 8.5,
    font: fonts.bold,
    color: palette.primary,
  });
  // Measured in the same font and size as it is drawn, so the title ends exactly at the right
  // margin.
  const titleWidth = fonts.regular.widthOfTextAtSize(guideTitle, 8.5);
  page.drawText(guideTitle, {
    x: width - margin - titleWidth,
    y: height - 19,
    size: 8.5,
    font: fonts.regular,
    color: palette.primary,
  });
  page.drawLine({
    start: { x: margin, y: 40 },
    end: { x: width - margin, y: 40 },
    thickness: 0.6,
    color: palette.rule,
  });
  const footer = `Page ${pageNumber} of ${pageCount}`;
  const footerWidth = fonts.regular.widthOfTextAtSize(footer, 9);
  page.drawText(footer, {
    x: (width - footerWidth) / 2,
    y: 24,
    size: 9,
    font: fonts.regular,
    color: palette.muted,
  });
  page.drawText('Trailside Labs', {
    x: margin,
    y: 24,
    size: 7.5,
    font: fonts.italic,
    color: palette.muted,
  });
}

/** Draws the frame and the page title, and returns a column for the body below it. */
export function startPage(page, fonts, { guideTitle, pageNumber, pageCount, title, subtitle }) {
  // Goes first, or the paper fill would hide the title. On a page from createGuide, the header and
  // footer texts therefore lead that page's recorded lines.
  drawFrame(page, fonts, { guideTitle, pageNumber, pageCount });
  const { width, height } = page.getSize();
  // The body starts 28 points below the header band and stops 16 points above the footer rule at y
  // = 40.
  const column = new TextColumn(page, fonts, {
    x: margin,
    top: height - 58,
    width: width - 2 * margin,
    bottom: 56,
  });
  column.heading(title, { size: 22, after: subtitle ? 2 : 4 });
  if (subtitle)
    column.paragraph(subtitle, { size: 11, font: fonts.italic, color: palette.muted, after: 4 });
  // Placed at column.y, which heading and paragraph have already lowered, so the rule follows a
  // title that wraps.
  page.drawLine({
    start: { x: margin, y: column.y },
    end: { x: width - margin, y: column.y },
    thickness: 1.2,
    color: palette.primaryLight,
  });
  column.space(14);
  return column;
}
