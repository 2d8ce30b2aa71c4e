// @vitest-environment node
// The outlines, links and text of the shipped PDFs as PDFium (the app's engine) reads them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { init, type WrappedPdfiumModule } from '@embedpdf/pdfium';
import { beforeAll, describe, expect, it } from 'vitest';
import { countPhrase, handbookText } from './handbook_phrases.mjs';

const assetsDir = fileURLToPath(new URL('../../public/downloaded_assets/', import.meta.url));
const handbookPath = 'pdfreader_1718200707_07294b5d67/file_1718200707001.pdf';
const trailMapsPath = 'pdfreader_1718200202_b2d4f60812/file_1718200202001.pdf';

let pdfium: WrappedPdfiumModule;

beforeAll(async () => {
  // Node may hand back a view into a larger shared ArrayBuffer, so the slice below uses byteOffset
  // and byteLength to cut out exactly the bytes of the wasm file.
  const wasm = readFileSync(createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm'));
  pdfium = await init({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  // Sets up the PDFium library inside the loaded module; the FPDF calls below need it to have run
  // first.
  pdfium.PDFiumExt_Init();
});

/**
 * Pointers here are byte offsets into the wasm heap, which JavaScript's garbage collector does not
 * manage, so a block stays reserved until free is called on it.
 */
function malloc(bytes: number): number {
  return pdfium.pdfium.wasmExports.malloc(bytes);
}

function free(ptr: number): void {
  pdfium.pdfium.wasmExports.free(ptr);
}

/**
 * PDFium goes on reading from the buffer while the document is open, so the buffer must not be
 * freed here. A handle of 0 means that loading failed, and the test stops at once.
 */
function openDocument(path: string): number {
  const bytes = readFileSync(`${assetsDir}${path}`);
  const ptr = malloc(bytes.byteLength);
  pdfium.pdfium.HEAPU8.set(bytes, ptr);
  const doc = pdfium.FPDF_LoadMemDocument(ptr, bytes.byteLength, '');
  expect(doc).not.toBe(0);
  return doc;
}

/** Reads a UTF-16LE string from a PDFium getter that takes (buffer, byteLength) and returns bytes needed. */
function readUtf16(get: (buffer: number, length: number) => number): string {
  // The first call passes no buffer and only learns the size in bytes, terminator included; the
  // second call fills a buffer of that size. The text is copied out by slice before the buffer is
  // freed, and the trailing NUL is stripped at the end.
  const length = get(0, 0);
  const buffer = malloc(length);
  get(buffer, length);
  const text = new TextDecoder('utf-16le').decode(
    pdfium.pdfium.HEAPU8.slice(buffer, buffer + length),
  );
  free(buffer);
  return text.replace(/\0+$/, '');
}

interface OutlineEntry {
  title: string;
  pageIndex: number;
  children: OutlineEntry[];
}

/**
 * Walks siblings in order and calls itself for each item's children. Parent 0 stands for the root,
 * so it yields the top-level entries, and an item without children gets an empty array.
 */
function outlineBelow(doc: number, parent: number): OutlineEntry[] {
  const entries: OutlineEntry[] = [];
  for (
    let item = pdfium.FPDFBookmark_GetFirstChild(doc, parent);
    item !== 0;
    item = pdfium.FPDFBookmark_GetNextSibling(doc, item)
  ) {
    entries.push({
      title: readUtf16((buffer, length) => pdfium.FPDFBookmark_GetTitle(item, buffer, length)),
      pageIndex: pdfium.FPDFDest_GetDestPageIndex(doc, pdfium.FPDFBookmark_GetDest(doc, item)),
      children: outlineBelow(doc, item),
    });
  }
  return entries;
}

function linksOn(doc: number, pageIndex: number): { pageIndex?: number; uri?: string }[] {
  const page = pdfium.FPDF_LoadPage(doc, pageIndex);
  const links: { pageIndex?: number; uri?: string }[] = [];
  // Eight bytes hold two 32-bit slots that PDFium writes to: the enumeration position first, then
  // the link handle 4 bytes on. Shifting right by 2 turns a byte offset into a HEAPU32 index.
  const cursor = malloc(8);
  const link = cursor + 4;
  // malloc does not clear memory, so the position must be zeroed for the enumeration to start at
  // the first link.
  pdfium.pdfium.HEAPU32[cursor >> 2] = 0;
  while (pdfium.FPDFLink_Enumerate(page, cursor, link)) {
    const handle = pdfium.pdfium.HEAPU32[link >> 2];
    const dest = pdfium.FPDFLink_GetDest(doc, handle);
    // A link with a destination inside the document is reported by page index; only a link without
    // one is read as a URI action.
    if (dest !== 0) {
      links.push({ pageIndex: pdfium.FPDFDest_GetDestPageIndex(doc, dest) });
      continue;
    }
    const action = pdfium.FPDFLink_GetAction(handle);
    // The reported length counts the closing NUL, so decoding stops at length - 1: "abc" needs 4
    // bytes, of which 3 are text.
    const length = pdfium.FPDFAction_GetURIPath(doc, action, 0, 0);
    const buffer = malloc(length);
    pdfium.FPDFAction_GetURIPath(doc, action, buffer, length);
    links.push({
      uri: new TextDecoder().decode(pdfium.pdfium.HEAPU8.slice(buffer, buffer + length - 1)),
    });
    free(buffer);
  }
  free(cursor);
  pdfium.FPDF_ClosePage(page);
  return links;
}

/** PDFium's own search, page by page: hits within a line of text. */
function findCount(doc: number, phrase: string): number {
  // PDFium expects the phrase as zero-terminated 16-bit units, so "aid" becomes four units, or 8
  // bytes.
  const query = new Uint8Array(
    new Uint16Array([...phrase].map((c) => c.charCodeAt(0)).concat(0)).buffer,
  );
  const queryPtr = malloc(query.byteLength);
  pdfium.pdfium.HEAPU8.set(query, queryPtr);
  let hits = 0;
  for (let i = 0; i < pdfium.FPDF_GetPageCount(doc); i++) {
    const page = pdfium.FPDF_LoadPage(doc, i);
    const text = pdfium.FPDFText_LoadPage(page);
    // The flags value 0 asks for neither matching case nor whole words, in line with the counting
    // rules tested for countPhrase.
    const find = pdfium.FPDFText_FindStart(text, queryPtr, 0, 0);
    while (pdfium.FPDFText_FindNext(find)) hits++;
    // Handles are closed in the reverse order of opening, since the search depends on the text
    // page and the text page on the page.
    pdfium.FPDFText_FindClose(find);
    pdfium.FPDFText_ClosePage(text);
    pdfium.FPDF_ClosePage(page);
  }
  free(queryPtr);
  return hits;
}

describe('handbook navigation', () => {
  it('has an outline of its 12 chapters, each with its sections, pointing at the chapter pages', async () => {
    const doc = openDocument(handbookPath);
    const outline = outlineBelow(doc, 0);
    const pages = await handbookText();
    // Cutting each title at its first colon leaves the number alone: "Chapter 5: Clothing and
    // Equipment" becomes "Chapter 5".
    expect(outline.map((e) => e.title.replace(/:.*/, ''))).toEqual(
      Array.from({ length: 12 }, (_, i) => `Chapter ${i + 1}`),
    );
    for (const chapter of outline) {
      // Each page is an array of lines, so toContain needs a line equal to the full title, not
      // merely one that includes it.
      expect(pages[chapter.pageIndex]).toContain(chapter.title);
      expect(chapter.children.length).toBeGreaterThan(1);
      for (const section of chapter.children) {
        expect(pages[section.pageIndex]).toContain(section.title);
        expect(section.pageIndex).toBeGreaterThan(chapter.pageIndex);
      }
    }
    // Page indexes start at 0, so 41 is the 42nd page.
    expect(outline[4]).toMatchObject({ title: 'Chapter 5: Clothing and Equipment', pageIndex: 41 });
  });

  it('links each contents row to its chapter, and one line to the web', () => {
    const doc = openDocument(handbookPath);
    const chapters = outlineBelow(doc, 0).map((e) => ({ pageIndex: e.pageIndex }));
    // The comparison depends on order: the web link must be enumerated first, then the chapter
    // links in outline order.
    expect(linksOn(doc, 0)).toEqual([{ uri: 'https://trailside.example/safety' }, ...chapters]);
  });
});

describe('trail maps navigation', () => {
  it('has an outline entry per map', () => {
    const outline = outlineBelow(openDocument(trailMapsPath), 0);
    expect(outline).toHaveLength(12);
    outline.forEach((entry, i) => {
      expect(entry).toMatchObject({ pageIndex: i, children: [] });
      expect(entry.title).toMatch(new RegExp(`^Map ${i + 1}: `));
    });
  });
});

describe('phrase counts of the asset script', () => {
  // The rows fix the matching rules: case and accents are ignored on both sides, hits may lie
  // inside a word, and they do not overlap, so "aa" occurs twice in "aaaa".
  it.each([
    ['first aid', 'First Aid', 1],
    ['foret', 'La forêt, une FORÊT', 2],
    ['forêt', 'foret', 1],
    ['aid kit', 'first aid\nkit', 1],
    ['aa', 'aaaa', 2],
    ['aid', 'said', 1],
  ])('finds "%s" in "%s" %i times', (phrase, line, count) => {
    expect(countPhrase([line.split('\n')], phrase).total).toBe(count);
  });

  it('reads a break between lines as a space, but never joins two pages', () => {
    expect(countPhrase([['first'], ['aid']], 'first aid').total).toBe(0);
    // The two lines read as "wear a first aid kit", giving one hit that spans the break; reported
    // page numbers start at 1.
    expect(countPhrase([['wear a first', 'aid kit']], 'first aid')).toEqual({
      total: 1,
      acrossLines: 1,
      pages: [1],
    });
  });

  it.each(['first aid', 'emergency', 'Chapter 5'])(
    'agrees with PDFium searching the shipped handbook for "%s"',
    async (phrase) => {
      const counted = countPhrase(await handbookText(), phrase);
      expect(counted.total).toBeGreaterThan(0);
      // PDFium's search misses phrases broken over two lines, so those hits are taken off the
      // script's total before comparing.
      expect(findCount(openDocument(handbookPath), phrase)).toBe(
        counted.total - counted.acrossLines,
      );
    },
  );
});
