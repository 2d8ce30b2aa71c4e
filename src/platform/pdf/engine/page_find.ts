/*
 * Searches a document in slices, so that a caller can resume from `nextPage` instead of waiting
 * for the end. Each page's text is folded once and cached per document, and the query is matched
 * against that. Only pages with a match, or not read yet, are loaded, since the rectangles of a
 * hit have to come from an open text page. Matches are ranges of PDFium character indexes, which
 * is why the text reader must keep positions aligned with PDFium's.
 */
import type { PdfFindRequest, PdfFindSlice, PdfPageHits } from '../pdf_engine';
import { PdfPageLoadError } from '../pdf_engine_errors';
import { pageTransform, rectToDisplay } from './page_space';
import type { OpenedPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';
import { type FoldedText, findMatches, foldQuery, foldText } from './text_folding';
import { type OpenTextPage, withTextPage } from './text_page';
import { allocate, release } from './wasm_heap';

const utf16 = new TextDecoder('utf-16le');

/** Each open document's pages folded for search, kept so a changed query reads no text again. */
const foldedPages = new WeakMap<OpenedPdfDocument, Map<number, FoldedText>>();

/** One slice of a search (see `PdfFindRequest`). */
export function findInDocument(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  request: PdfFindRequest,
  now: () => number = () => performance.now(),
): PdfFindSlice {
  const query = foldQuery(request.query);
  const pageCount = doc.pages.length;
  // An empty query or a start at or past the last page is a finished search, not an error.
  // Negative, NaN and in-range fractional starts reach the throw below.
  if (query.length === 0 || request.fromPage >= pageCount) return { pages: [], nextPage: null };
  if (!Number.isInteger(request.fromPage) || request.fromPage < 0) {
    throw new RangeError(`A search cannot start at page index ${request.fromPage}.`);
  }
  let cache = foldedPages.get(doc);
  if (!cache) {
    cache = new Map();
    foldedPages.set(doc, cache);
  }
  const started = now();
  const pages: PdfPageHits[] = [];
  let pageIndex = request.fromPage;
  while (pageIndex < pageCount) {
    const hits = searchPage(module, doc, cache, pageIndex, query);
    pageIndex++;
    if (hits) pages.push(hits);
    // Checked after a page is searched, so even a zero budget moves on by one page. With
    // `stopAtHit`, a start at page 2 and the first hit on page 3, the slice ends with `nextPage`
    // 4.
    if ((hits && request.stopAtHit) || now() - started >= request.budgetMs) break;
  }
  return { pages, nextPage: pageIndex < pageCount ? pageIndex : null };
}

function searchPage(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  cache: Map<number, FoldedText>,
  pageIndex: number,
  query: string,
): PdfPageHits | undefined {
  const known = cache.get(pageIndex);
  // Cached text without a match settles the page without loading it.
  if (known && findMatches(known, query).length === 0) return undefined;
  try {
    return searchLoadedPage(module, doc, cache, pageIndex, query, known);
  } catch (error) {
    // A page that cannot be loaded has nothing to find; the search goes on past it.
    if (error instanceof PdfPageLoadError) {
      // Stored as empty text, so a later query consults the cache before trying to load this page
      // again.
      cache.set(pageIndex, foldText(''));
      return undefined;
    }
    throw error;
  }
}

function searchLoadedPage(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  cache: Map<number, FoldedText>,
  pageIndex: number,
  query: string,
  known: FoldedText | undefined,
): PdfPageHits | undefined {
  return withTextPage(module, doc, pageIndex, false, (open) => {
    let text = known;
    if (!text) {
      text = readFoldedText(module, open.textPage);
      cache.set(pageIndex, text);
    }
    const matches = findMatches(text, query);
    if (matches.length === 0) return undefined;
    return hitRects(module, doc, pageIndex, open, matches);
  });
}

/** The page's text in one FPDFText_GetText call, folded, indexed by PDFium character. */
function readFoldedText(module: PdfiumModule, textPage: number): FoldedText {
  const count = module.FPDFText_CountChars(textPage);
  // Covers a page without text as well as a negative count.
  if (count <= 0) return foldText('');
  // Two bytes per UTF-16 unit, with one more unit for the terminator.
  const buffer = allocate(module, (count + 1) * 2);
  try {
    const written = module.FPDFText_GetText(textPage, 0, count, buffer);
    // `written` includes the terminator; a result of 0 gives an empty text, not a negative length.
    const length = Math.max(0, Math.min(written - 1, count));
    const source = utf16.decode(module.pdfium.HEAPU8.subarray(buffer, buffer + length * 2));
    // Unit positions equal PDFium's character indexes only if no unit is missing and none belongs
    // to a surrogate pair.
    if (source.length === count && !/[\ud800-\udfff]/.test(source)) return foldText(source);
    // Characters outside the BMP take two units: read them one at a time instead.
    let perChar = '';
    const index: number[] = [];
    for (let i = 0; i < count; i++) {
      const code = module.FPDFText_GetUnicode(textPage, i);
      if (code === 0 || code > 0x10ffff) continue;
      perChar += String.fromCodePoint(code);
      // Skipped codes would shift later positions: for codes 65, 0, 66 the kept indexes are 0 and
      // 2.
      index.push(i);
    }
    return foldText(perChar, (i) => index[i]);
  } finally {
    release(module, buffer);
  }
}

/**
 * Packs the rectangles of all hits into one array, four numbers each. `hitStarts` counts
 * rectangles, not numbers: two hits with 2 and 1 rectangles give starts 0, 2, 3 and 12 numbers. A
 * hit without rectangles has the same start as the next one.
 */
function hitRects(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  pageIndex: number,
  open: OpenTextPage,
  matches: readonly [number, number][],
): PdfPageHits {
  const transform = pageTransform(module, open.page, doc.pages[pageIndex]);
  const out = allocate(module, 32);
  const hitStarts = new Uint32Array(matches.length + 1);
  const rects: number[] = [];
  try {
    matches.forEach(([first, last], h) => {
      hitStarts[h] = rects.length / 4;
      // `last` is inclusive, hence the 1. This call also has to come first, because
      // FPDFText_GetRect reads the rectangles it prepared.
      const count = module.FPDFText_CountRects(open.textPage, first, last - first + 1);
      for (let r = 0; r < count; r++) {
        if (!module.FPDFText_GetRect(open.textPage, r, out, out + 8, out + 16, out + 24)) continue;
        // The view is made anew each time, since growing WebAssembly memory replaces the buffer.
        const [left, top, right, bottom] = new Float64Array(module.pdfium.HEAPU8.buffer, out, 4);
        const rect = rectToDisplay(transform, left, top, right, bottom);
        rects.push(rect.x, rect.y, rect.width, rect.height);
      }
    });
  } finally {
    release(module, out);
  }
  // The closing entry gives the last hit an end as well.
  hitStarts[matches.length] = rects.length / 4;
  return { pageIndex, hitStarts, rects: Float32Array.from(rects) };
}
