/*
 * Gathers a page's links from two sources and returns them in displayed page coordinates.
 * Annotations are read first and resolved to a page of this document or a URL; addresses found in
 * the text are then added where they touch no link already listed. The order matters, because an
 * annotation states its target while a text link is only inferred. PDFium writes its results into
 * small scratch buffers, which are released even when a read throws.
 */
import type { PdfLink, PdfLinkTarget, PdfRect } from '../pdf_engine';
import { actionPage, destinationPage, PDFACTION_URI } from './destinations';
import { readPdfiumString } from './heap_strings';
import { type PageTransform, pageTransform, rectToDisplay } from './page_space';
import type { OpenedPdfDocument } from './pdf_document';
import type { PdfiumModule } from './pdfium_library';
import { withTextPage } from './text_page';
import { allocate, release } from './wasm_heap';

/** A page with more links than this is hostile or generated: the rest are left out. */
const MAX_LINKS = 2000;

/**
 * The page's links: link annotations (to a page, or a URI action), then web addresses PDFium
 * finds in the text that no annotation already covers.
 */
export function readPageLinks(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  pageIndex: number,
): PdfLink[] {
  return withTextPage(module, doc, pageIndex, true, ({ page, textPage }) => {
    const transform = pageTransform(module, page, doc.pages[pageIndex]);
    const links = annotationLinks(module, doc, page, transform);
    for (const link of textLinks(module, textPage, transform)) {
      if (links.length >= MAX_LINKS) break;
      // `links` grows as the loop runs, so a text link is also compared with the text links added
      // before it.
      if (!links.some((known) => overlaps(known.rects, link.rects))) links.push(link);
    }
    return links;
  });
}

function annotationLinks(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  page: number,
  transform: PageTransform,
): PdfLink[] {
  const links: PdfLink[] = [];
  // Layout: the enumeration position at 0, the link handle at 4 and four 32-bit floats from 8 to
  // 24.
  const scratch = allocate(module, 24);
  try {
    // PDFium reads and advances this position itself, so it must start at 0.
    new Int32Array(module.pdfium.HEAPU8.buffer, scratch, 1)[0] = 0;
    while (links.length < MAX_LINKS && module.FPDFLink_Enumerate(page, scratch, scratch + 4)) {
      const link = new Int32Array(module.pdfium.HEAPU8.buffer, scratch + 4, 1)[0];
      const target = linkTarget(module, doc, link);
      // Skipping a link cannot stall the loop, because the position has already moved on. Skipped
      // links do not count towards the limit.
      if (!target || !module.FPDFLink_GetAnnotRect(link, scratch + 8)) continue;
      const [left, top, right, bottom] = new Float32Array(
        module.pdfium.HEAPU8.buffer,
        scratch + 8,
        4,
      );
      const rect = rectToDisplay(transform, left, top, right, bottom);
      if (rect.width > 0 && rect.height > 0) links.push({ rects: [rect], target });
    }
  } finally {
    release(module, scratch);
  }
  return links;
}

/**
 * A page inside the document wins over a URL. A link with neither, such as one to a page out of
 * range, gives undefined and is dropped by the caller.
 */
function linkTarget(
  module: PdfiumModule,
  doc: OpenedPdfDocument,
  link: number,
): PdfLinkTarget | undefined {
  const pageCount = doc.pages.length;
  const action = module.FPDFLink_GetAction(link);
  const pageIndex =
    destinationPage(module, doc.handle, pageCount, module.FPDFLink_GetDest(doc.handle, link)) ??
    actionPage(module, doc.handle, pageCount, action);
  if (pageIndex !== null) return { kind: 'page', pageIndex };
  if (action !== 0 && module.FPDFAction_GetType(action) === PDFACTION_URI) {
    const url = readPdfiumString(module, 'latin1', (buffer, size) =>
      module.FPDFAction_GetURIPath(doc.handle, action, buffer, size),
    ).trim();
    if (url) return { kind: 'url', url };
  }
  return undefined;
}

function textLinks(module: PdfiumModule, textPage: number, transform: PageTransform): PdfLink[] {
  const webLinks = module.FPDFLink_LoadWebLinks(textPage);
  // Nothing has been allocated yet, so there is nothing to release.
  if (webLinks === 0) return [];
  const scratch = allocate(module, 32);
  try {
    const links: PdfLink[] = [];
    const count = Math.min(module.FPDFLink_CountWebLinks(webLinks), MAX_LINKS);
    for (let i = 0; i < count; i++) {
      // This call counts UTF-16 units, not bytes: an answer of 20 makes the helper allocate 40
      // bytes and pass 20 back as the size.
      const url = readPdfiumString(
        module,
        'utf-16le',
        (buffer, size) => module.FPDFLink_GetURL(webLinks, i, buffer, size),
        'units',
      ).trim();
      // One address can have several rectangles, for instance when it wraps onto a second line.
      const rects: PdfRect[] = [];
      const rectCount = module.FPDFLink_CountRects(webLinks, i);
      for (let r = 0; r < rectCount; r++) {
        if (
          !module.FPDFLink_GetRect(webLinks, i, r, scratch, scratch + 8, scratch + 16, scratch + 24)
        ) {
          continue;
        }
        // These are 64-bit doubles, unlike the floats of an annotation's rectangle, hence the 32
        // bytes of scratch.
        const [left, top, right, bottom] = new Float64Array(
          module.pdfium.HEAPU8.buffer,
          scratch,
          4,
        );
        rects.push(rectToDisplay(transform, left, top, right, bottom));
      }
      if (url && rects.length > 0) links.push({ rects, target: { kind: 'url', url } });
    }
    return links;
  } finally {
    release(module, scratch);
    // The web link list is a PDFium object of its own, and is closed only after the last read from
    // it.
    module.FPDFLink_CloseWebLinks(webLinks);
  }
}

/**
 * One overlapping pair is enough. The comparisons are strict, so rectangles that merely share an
 * edge do not overlap: one from x 0 to 10 and one starting at x 10 stay separate.
 */
function overlaps(a: readonly PdfRect[], b: readonly PdfRect[]): boolean {
  return a.some((r) =>
    b.some(
      (s) =>
        r.x < s.x + s.width && s.x < r.x + r.width && r.y < s.y + s.height && s.y < r.y + r.height,
    ),
  );
}
