// @vitest-environment node
import { readFileSync } from 'node:fs';
import {
  beginText,
  degrees,
  endText,
  moveText,
  PDFArray,
  type PDFDict,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNull,
  type PDFPage,
  PDFString,
  StandardFonts,
  setFontAndSize,
  showText,
} from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import { countInHandbook } from '../../../scripts/assets/handbook_phrases.mjs';
import { loadPdfium } from './__fixtures__/pdf_test_support';
import { createInProcessPdfEngine } from './in_process_pdf_engine';
import {
  type PdfEngine,
  type PdfFindRequest,
  type PdfFindSlice,
  type PdfPageText,
  RUN_GEOMETRY_STRIDE,
  RUN_RTL,
  RUN_SPACE_AFTER,
} from './pdf_engine';
import { type PdfFindHit, type PdfFindSession, startPdfFind } from './pdf_find_session';

let engine: PdfEngine;
let sample: number;

const handbookPath = new URL(
  '../../../public/downloaded_assets/pdfreader_1718200707_07294b5d67/file_1718200707001.pdf',
  import.meta.url,
);

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/**
 * Three pages: two lines of text (one with accents), a page turned a quarter (/Rotate 90), and
 * a page with a link to page 2, a web-address link and an address written in the text. The
 * outline nests one entry under the first.
 */
async function buildSample(): Promise<ArrayBuffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const first = doc.addPage([400, 300]);
  first.drawText('Trail safety first', { x: 40, y: 240, size: 20, font });
  first.drawText('Café in the forêt', { x: 40, y: 200, size: 12, font });
  const turned = doc.addPage([400, 300]);
  turned.setRotation(degrees(90));
  turned.drawText('Turned page', { x: 50, y: 150, size: 16, font });
  const third = doc.addPage([400, 300]);
  third.drawText('Go to the turned page', { x: 40, y: 240, size: 12, font });
  third.drawText('Visit https://example.org/trails today', { x: 40, y: 100, size: 12, font });
  addLink(doc, third, [36, 236, 200, 256], { Dest: [turned.ref, 'Fit'] });
  addLink(doc, third, [36, 160, 200, 180], {
    A: { S: 'URI', URI: PDFString.of('mailto:ranger@example.org') },
  });
  addOutline(doc, [
    { title: 'Start', page: first, children: [{ title: 'Détour', page: turned }] },
    { title: 'Links', page: third },
  ]);
  return toArrayBuffer(await doc.save());
}

function addLink(
  doc: PDFDocument,
  page: PDFPage,
  rect: number[],
  target: Record<string, unknown>,
): void {
  const annot = doc.context.register(
    doc.context.obj({ Type: 'Annot', Subtype: 'Link', Rect: rect, Border: [0, 0, 0], ...target }),
  );
  const annots = page.node.lookupMaybe(PDFName.of('Annots'), PDFArray);
  if (annots) annots.push(annot);
  else page.node.set(PDFName.of('Annots'), doc.context.obj([annot]));
}

interface OutlineEntryFixture {
  readonly title: string;
  readonly page: PDFPage;
  readonly children?: readonly OutlineEntryFixture[];
}

function addOutline(doc: PDFDocument, entries: readonly OutlineEntryFixture[]): void {
  const root = doc.context.nextRef();
  const write = (parent: typeof root, level: readonly OutlineEntryFixture[]) => {
    const refs = level.map(() => doc.context.nextRef());
    level.forEach((entry, i) => {
      const item = doc.context.obj({
        Title: PDFHexString.fromText(entry.title),
        Parent: parent,
        Dest: [entry.page.ref, 'XYZ', PDFNull, PDFNull, PDFNull],
      }) as PDFDict;
      if (i > 0) item.set(PDFName.of('Prev'), refs[i - 1]);
      if (i < refs.length - 1) item.set(PDFName.of('Next'), refs[i + 1]);
      if (entry.children?.length) {
        const [firstChild, lastChild] = write(refs[i], entry.children);
        item.set(PDFName.of('First'), firstChild);
        item.set(PDFName.of('Last'), lastChild);
      }
      doc.context.assign(refs[i], item);
    });
    return [refs[0], refs[refs.length - 1]];
  };
  const [first, last] = write(root, entries);
  doc.context.assign(root, doc.context.obj({ Type: 'Outlines', First: first, Last: last }));
  doc.catalog.set(PDFName.of('Outlines'), root);
}

/**
 * A page of Hebrew drawn in visual order (left to right, as PDF producers write it) and a CJK
 * line, through a font whose ToUnicode map names the characters: no glyphs are needed for
 * PDFium to read the text and its boxes.
 */
async function buildScripts(): Promise<ArrayBuffer> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([300, 300]);
  const toUnicode = doc.context.register(
    doc.context.stream(
      [
        '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
        '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
        '1 begincodespacerange <00> <FF> endcodespacerange',
        '6 beginbfchar <01> <05E9> <02> <05DC> <03> <05D5> <04> <05DD> <05> <5C71> <06> <9053> endbfchar',
        'endcmap CMapName currentdict /CMap defineresource pop end end',
      ].join('\n'),
    ),
  );
  const font = doc.context.register(
    doc.context.obj({
      Type: 'Font',
      Subtype: 'Type1',
      BaseFont: 'Helvetica',
      FirstChar: 1,
      LastChar: 6,
      Widths: [600, 600, 600, 600, 1000, 1000],
      ToUnicode: toUnicode,
    }),
  );
  const name = page.node.newFontDictionary('F1', font);
  page.pushOperators(
    beginText(),
    setFontAndSize(name, 20),
    moveText(50, 250),
    // "שלום" as it is seen: ם ו ל ש from left to right.
    showText(PDFHexString.of('04030201')),
    endText(),
    beginText(),
    setFontAndSize(name, 20),
    moveText(50, 200),
    showText(PDFHexString.of('0506')),
    endText(),
  );
  return toArrayBuffer(await doc.save());
}

beforeAll(async () => {
  engine = createInProcessPdfEngine(await loadPdfium());
  sample = (await engine.open(await buildSample(), 'sample.pdf')).docId;
});

/** Each run's text with its geometry, line by line. */
function linesOf(text: PdfPageText) {
  const lines = [];
  for (let l = 0; l + 1 < text.lineStarts.length; l++) {
    const runs = [];
    for (let r = text.lineStarts[l]; r < text.lineStarts[l + 1]; r++) {
      const [x, y, angle, length, size] = text.runGeometry.subarray(
        r * RUN_GEOMETRY_STRIDE,
        (r + 1) * RUN_GEOMETRY_STRIDE,
      );
      runs.push({
        text: text.text.slice(text.runStarts[r], text.runStarts[r + 1]),
        x,
        y,
        angle,
        length,
        size,
        spaceAfter: (text.runFlags[r] & RUN_SPACE_AFTER) !== 0,
      });
    }
    lines.push(runs);
  }
  return lines;
}

async function findAll(docId: number, query: string): Promise<PdfFindSlice['pages']> {
  const pages = [];
  let fromPage: number | null = 0;
  while (fromPage !== null) {
    const slice: PdfFindSlice = await engine.find(docId, { query, fromPage, budgetMs: 50 });
    pages.push(...slice.pages);
    fromPage = slice.nextPage;
  }
  return pages;
}

function hitCount(pages: PdfFindSlice['pages']): number {
  return pages.reduce((sum, page) => sum + page.hitStarts.length - 1, 0);
}

describe('page text', () => {
  it('gives the words in order, one line each, on the glyphs and inside the page', async () => {
    const lines = linesOf(await engine.pageText(sample, 0));
    expect(lines.map((runs) => runs.map((run) => run.text).join(' '))).toEqual([
      'Trail safety first',
      'Café in the forêt',
    ]);
    const [[title], [body]] = lines;
    // Baselines at 300 - 240 and 300 - 200 from the top; sizes as drawn.
    expect(title).toMatchObject({ angle: 0 });
    expect(title.x).toBeCloseTo(40, 0);
    expect(title.y).toBeCloseTo(60, 0);
    expect(title.size).toBeCloseTo(20, 0);
    expect(body.y).toBeCloseTo(100, 0);
    expect(body.size).toBeCloseTo(12, 0);
    for (const run of [title, body]) {
      expect(run.x + run.length).toBeGreaterThan(run.x + 50);
      expect(run.x + run.length).toBeLessThanOrEqual(400);
    }
  });

  it('places the text of a turned page on the page as displayed', async () => {
    const [[run]] = linesOf(await engine.pageText(sample, 1));
    expect(run.text).toBe('Turned page');
    // Displayed 300 × 400, the baseline running down the page.
    expect(run.angle).toBeCloseTo(90, 0);
    expect(run.x).toBeCloseTo(150, 0);
    expect(run.y).toBeCloseTo(50, 0);
    expect(run.y + run.length).toBeLessThanOrEqual(400);
  });

  it('gives right-to-left text in reading order, marked as such, and CJK text as it runs', async () => {
    const { docId } = await engine.open(await buildScripts(), 'scripts.pdf');
    const text = await engine.pageText(docId, 0);
    const [[hebrew], [cjk]] = linesOf(text);
    expect(hebrew.text).toBe('שלום');
    expect(text.runFlags[0] & RUN_RTL).toBe(RUN_RTL);
    // The run covers the four glyphs from their left edge: 4 × 600/1000 × 20 points.
    expect(hebrew.x).toBeCloseTo(50, 0);
    expect(hebrew.length).toBeCloseTo(48, 0);
    expect(cjk).toMatchObject({ text: '山道' });
    expect(text.runFlags[1] & RUN_RTL).toBe(0);
    expect(cjk.length).toBeCloseTo(40, 0);
    expect(hitCount(await findAll(docId, 'שלום'))).toBe(1);
    expect(hitCount(await findAll(docId, '道'))).toBe(1);
    await engine.close(docId);
  });

  it('rejects a page the document does not have', async () => {
    await expect(engine.pageText(sample, 3)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('find', () => {
  it.each([
    ['foret', 1, 'accents ignored'],
    ['FORÊT', 1, 'case ignored'],
    ['cafe in the', 1, 'across words'],
    ['safety   first', 1, 'spacing ignored'],
    ['page', 2, 'on several pages'],
    ['nowhere', 0, 'no hit'],
    ['   ', 0, 'nothing to look for'],
  ])('"%s" gives %i hit(s): %s', async (query, hits) => {
    expect(hitCount(await findAll(sample, query))).toBe(hits);
  });

  it('marks a hit where its words are drawn', async () => {
    const [page] = await findAll(sample, 'forêt');
    expect(page.pageIndex).toBe(0);
    const [x, y, width, height] = page.rects;
    expect(page.hitStarts).toEqual(Uint32Array.from([0, 1]));
    expect(x).toBeGreaterThan(80);
    expect(x + width).toBeLessThan(200);
    expect(y).toBeLessThan(100);
    expect(y + height).toBeGreaterThan(95);
  });

  // "the trail" also runs across line breaks in places.
  it.each(['First Aid', 'the trail'])(
    'finds "%s" in the handbook as often, and on the same pages, as the asset script drew it',
    async (phrase) => {
      const handbook = await engine.open(toArrayBuffer(readFileSync(handbookPath)), 'handbook');
      const expected = await countInHandbook(phrase);
      const pages = await findAll(handbook.docId, phrase);
      expect(expected.total).toBeGreaterThan(5);
      // The count numbers pages from 1.
      const found = pages.flatMap((page) =>
        new Array(page.hitStarts.length - 1).fill(page.pageIndex + 1),
      );
      expect(found).toEqual(expected.pages);
      await engine.close(handbook.docId);
    },
  );

  it('answers a slice at a time, stopping at the first page with hits when asked', async () => {
    const handbook = await engine.open(toArrayBuffer(readFileSync(handbookPath)), 'handbook');
    const first = await engine.find(handbook.docId, {
      query: 'first aid',
      fromPage: 1,
      budgetMs: 10_000,
      stopAtHit: true,
    });
    expect(first.pages).toHaveLength(1);
    expect(first.nextPage).toBe(first.pages[0].pageIndex + 1);
    // A budget of nothing still searches one page, so a search always moves on.
    const one = await engine.find(handbook.docId, { query: 'first aid', fromPage: 7, budgetMs: 0 });
    expect(one.nextPage).toBe(8);
    const last = await engine.find(handbook.docId, { query: 'x', fromPage: 119, budgetMs: 0 });
    expect(last.nextPage).toBeNull();
    await engine.close(handbook.docId);
  });
});

describe('outline and links', () => {
  it('reads the outline nested, with the page of each entry', async () => {
    expect(await engine.outline(sample)).toEqual([
      {
        title: 'Start',
        pageIndex: 0,
        children: [{ title: 'Détour', pageIndex: 1, children: [] }],
      },
      { title: 'Links', pageIndex: 2, children: [] },
    ]);
  });

  it('reads a page link, a URI action and an address in the text, each with its area', async () => {
    const links = await engine.links(sample, 2);
    expect(links.map((link) => link.target)).toEqual([
      { kind: 'page', pageIndex: 1 },
      { kind: 'url', url: 'mailto:ranger@example.org' },
      { kind: 'url', url: 'https://example.org/trails' },
    ]);
    expect(links[0].rects).toEqual([{ x: 36, y: 44, width: 164, height: 20 }]);
    const [address] = links[2].rects;
    expect(address.y).toBeGreaterThan(185);
    expect(address.y + address.height).toBeLessThan(205);
  });

  it('answers no outline and no links where the document has none', async () => {
    expect(await engine.links(sample, 0)).toEqual([]);
    const plain = await PDFDocument.create();
    plain.addPage();
    const { docId } = await engine.open(toArrayBuffer(await plain.save()), 'plain');
    expect(await engine.outline(docId)).toEqual([]);
    await engine.close(docId);
  });
});

describe('a search over the document', () => {
  async function openHandbook() {
    return (await engine.open(toArrayBuffer(readFileSync(handbookPath)), 'handbook')).docId;
  }

  it('streams the hits in page order, the first before the document is searched', async () => {
    const docId = await openHandbook();
    const updates: { hits: PdfFindHit[]; done: boolean }[] = [];
    await new Promise<void>((resolve, reject) => {
      startPdfFind((request) => engine.find(docId, request), 'first aid', {
        found: (hits, done) => {
          updates.push({ hits: [...hits], done });
          if (done) resolve();
        },
        failed: reject,
      });
    });
    const all = updates.flatMap((update) => update.hits);
    expect(all.length).toBe(hitCount(await findAll(docId, 'first aid')));
    const pages = all.map((hit) => hit.pageIndex);
    expect(pages).toEqual([...pages].sort((a, b) => a - b));
    // The first update carries the first hit alone: only the pages up to it were searched.
    const firstWithHit = updates.findIndex((update) => update.hits.length > 0);
    expect(updates[firstWithHit].hits[0]).toEqual(all[0]);
    expect(updates[firstWithHit].done).toBe(false);
    expect(all[0].rects.length).toBeGreaterThan(0);
    await engine.close(docId);
  });

  it('asks for no slice and reports nothing once cancelled', async () => {
    const docId = await openHandbook();
    const asked: number[] = [];
    const answers: Promise<unknown>[] = [];
    const search = (request: PdfFindRequest) => {
      asked.push(request.fromPage);
      const answer = engine.find(docId, request);
      answers.push(answer);
      return answer;
    };
    /** Until every slice asked for is answered and handled (and asked for no further slice). */
    const settle = async () => {
      for (let seen = -1; seen !== answers.length; ) {
        seen = answers.length;
        await Promise.allSettled(answers);
      }
    };

    // Cancelled from the listener: the slice that would follow is never asked for.
    const heard: number[] = [];
    const fromListener: PdfFindSession = startPdfFind(
      search,
      'the',
      {
        found: (hits) => {
          heard.push(hits.length);
          fromListener.cancel();
        },
        failed: () => heard.push(-1),
      },
      0,
    );
    await settle();
    expect(asked).toEqual([0]);
    expect(heard).toHaveLength(1);

    // Cancelled while a slice is in flight: its answer is dropped unheard.
    asked.length = 0;
    const inFlight = startPdfFind(search, 'the', {
      found: () => heard.push(0),
      failed: () => heard.push(-1),
    });
    inFlight.cancel();
    await settle();
    expect(asked).toEqual([0]);
    expect(heard).toHaveLength(1);
    await engine.close(docId);
  });
});
