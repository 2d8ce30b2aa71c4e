// Wraps text to a width and flows it down a page without ever running past the bottom margin.
import { palette } from './palette.mjs';

export function wrapText(text, font, size, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** A column on one page: `y` moves down as things are drawn; `bottom` is where it must stop. */
export class TextColumn {
  constructor(page, fonts, { x, top, width, bottom }) {
    this.page = page;
    this.fonts = fonts;
    this.x = x;
    this.y = top;
    this.width = width;
    this.bottom = bottom;
  }

  remaining() {
    return this.y - this.bottom;
  }

  space(amount) {
    this.y -= amount;
  }

  paragraphHeight(text, { size = 11, lineHeight = size * 1.45, font = this.fonts.regular } = {}) {
    return wrapText(text, font, size, this.width).length * lineHeight;
  }

  /** Draws the text if it fits and returns whether it did. */
  paragraph(
    text,
    {
      size = 11,
      lineHeight = size * 1.45,
      font = this.fonts.regular,
      color = palette.ink,
      after = 7,
    } = {},
  ) {
    const lines = wrapText(text, font, size, this.width);
    if (lines.length * lineHeight > this.remaining()) return false;
    for (const line of lines) {
      this.y -= lineHeight;
      this.page.drawText(line, { x: this.x, y: this.y + lineHeight - size, size, font, color });
    }
    this.y -= after;
    return true;
  }

  heading(text, { size = 15, color = palette.primary, after = 6 } = {}) {
    return this.paragraph(text, {
      size,
      lineHeight: size * 1.3,
      font: this.fonts.bold,
      color,
      after,
    });
  }

  /** Draws each paragraph that still fits, in order, skipping the ones that do not; returns how many were drawn. */
  fill(paragraphs, options) {
    let drawn = 0;
    for (const text of paragraphs) {
      if (this.paragraph(text, options)) drawn++;
    }
    return drawn;
  }
}
