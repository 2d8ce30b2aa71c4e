// A guide being written page by page; it knows its page count up front for the "Page N of M" footers,
// and keeps every line of text drawn on each page, in drawing order, so scripts can count phrases in it.
import { createGuideDocument, pageSizes } from './document.mjs';
import { startPage } from './page_frame.mjs';

export async function createGuide(title, pageCount, size = pageSizes.a4) {
  const { doc, fonts } = await createGuideDocument(title);
  const guideTitle = title.replace(/\.pdf$/, '');
  const text = [];
  return {
    doc,
    fonts,
    addPage({ title: pageTitle, subtitle }) {
      const pageNumber = doc.getPageCount() + 1;
      if (pageNumber > pageCount) throw new Error(`${title}: more than ${pageCount} pages written`);
      const page = doc.addPage(size);
      const lines = [];
      text.push(lines);
      const drawText = page.drawText.bind(page);
      page.drawText = (line, options) => {
        lines.push(line);
        drawText(line, options);
      };
      const column = startPage(page, fonts, {
        guideTitle,
        pageNumber,
        pageCount,
        title: pageTitle,
        subtitle,
      });
      return { page, column, pageNumber };
    },
    /** The finished document and the lines drawn on each of its pages. */
    finish() {
      if (doc.getPageCount() !== pageCount)
        throw new Error(`${title}: ${doc.getPageCount()} pages written, ${pageCount} expected`);
      return { doc, text };
    },
  };
}
