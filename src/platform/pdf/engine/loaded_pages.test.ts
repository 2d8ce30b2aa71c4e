// @vitest-environment node
import { expect, it } from 'vitest';
import { fixtureBytes, loadPdfium } from '../__fixtures__/pdf_test_support';
import { LoadedPages } from './loaded_pages';
import { closePdfDocument, openPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';

it('keeps the most recently used pages loaded and closes every page it loaded', async () => {
  const real = await loadPdfium();
  const doc = openPdfDocument(real, fixtureBytes('three-pages.pdf'), 'lru');
  const events: string[] = [];
  const open = new Map<number, number>();
  // Records the order of loads and closes while real PDFium does the work. A close receives only
  // the page handle, so `open` remembers which index each handle was loaded for.
  const counting: PdfiumModule = {
    ...real,
    FPDF_LoadPage: (handle, index) => {
      const page = real.FPDF_LoadPage(handle, index);
      if (page !== 0) open.set(page, index);
      events.push(`load ${index}`);
      return page;
    },
    FPDF_ClosePage: (page) => {
      events.push(`close ${open.get(page)}`);
      open.delete(page);
      return real.FPDF_ClosePage(page);
    },
  };
  const pages = new LoadedPages(counting, doc.handle, doc.formHandle, 2);

  const first = pages.get(0);
  pages.get(1);
  expect(pages.get(0)).toBe(first);
  pages.get(2); // page 1 is the least recently used
  pages.get(1); // and now page 0
  // The second `get(0)` adds no event but makes page 1 the oldest. A new page is loaded before the
  // oldest is closed, so `load 2` comes before `close 1`.
  expect(events).toEqual(['load 0', 'load 1', 'load 2', 'close 1', 'load 1', 'close 0']);
  // A page PDFium cannot load is not kept.
  expect(pages.get(7)).toBe(0);

  // Pages 2 and 1 are still loaded here, and must be closed before the document is.
  pages.clear();
  expect(open.size).toBe(0);
  closePdfDocument(real, doc);
});
