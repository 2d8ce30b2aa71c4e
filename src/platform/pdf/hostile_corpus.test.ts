// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { corpusDir, manyPagesPdf } from '../../../scripts/hostile-corpus/make-corpus.mjs';
import {
  type FaultResultRow,
  recordFaultResults,
} from '../../../scripts/hostile-corpus/results.mjs';
import { NodeThreadPdfWorker } from './__fixtures__/node_thread_worker';
import { countNonWhite, fixtureBytes } from './__fixtures__/pdf_test_support';
import type { PdfDocumentInfo, RenderedBitmap } from './pdf_engine';
import { PdfEngineStoppedError, PdfPageLoadError } from './pdf_engine_errors';
import { visibleClip, wholePageSize } from './viewer/render_plan';
import { ViewerLayout } from './viewer/viewer_layout';
import { createWorkerPdfEngine } from './worker_proxy';

/** A Pixel 7 held upright, and the reader's viewer settings. */
const phone = { width: 412, height: 915, dpr: 2.625 };
const margin = 8;
/**
 * About 2.78 device pixels per page point. At this phone's ratio of 2.625, the sharp pass starts
 * once the zoom exceeds about 1.06.
 */
const onePassThreshold = 200 / 72;
/** Per file: open, and page 1 as the reader would draw it first. */
const timeLimitMs = 20_000;

/**
 * The whole message is compared, so a change to the engine's wording or to the error code fails
 * the case.
 */
const formatError = (code: number) => `Failed to load PDF document (FPDF_GetLastError=${code}).`;
const passwordError =
  'Failed to load PDF document: the document is password-protected and no password was supplied (FPDF_GetLastError=4).';

/**
 * The two shapes are told apart by which key is present: the test asks `'renders' in expected` or
 * `'fails' in expected`.
 */
type Expected =
  | {
      readonly renders: true;
      readonly pages: number;
      /**
       * The sharp render must be rejected with a RangeError while the whole-page image still
       * draws.
       */
      readonly sharpPass?: 'refused';
      /** Pages (1-based) whose render fails on its own while the others draw. */
      readonly brokenPages?: readonly number[];
    }
  | { readonly fails: string };

/**
 * These labels appear in the test titles and, as the fault class, in the recorded results.
 */
const unreadable = 'unreadable bytes (empty, random, HTML, header only, truncated)';
const repairable = 'damaged structure (broken or missing xref, odd page boxes)';
const brokenPages =
  'pages that cannot be loaded (page-tree loop, missing page dictionary, every page broken)';
const extreme =
  'extreme sizes (14,400 pt page, ribbon page, 10 GB image, 128 MiB stream, deep nesting, 2,000 pages)';
const active = 'active content (scripts, links, 3,000 annotations and form fields)';

/**
 * Each row is file name, kind and expected result. `pages` counts broken entries too, because the
 * engine keeps their place in the list: the cyclic tree has 2 pages, of which page 2 cannot be
 * drawn.
 */
const corpus: ReadonlyArray<readonly [string, string, Expected]> = [
  ['zero-bytes.pdf', unreadable, { fails: formatError(3) }],
  ['random-bytes.pdf', unreadable, { fails: formatError(3) }],
  ['not-a-pdf.pdf', unreadable, { fails: formatError(3) }],
  ['header-only.pdf', unreadable, { fails: formatError(3) }],
  ['truncated.pdf', unreadable, { fails: formatError(3) }],
  ['password-protected.pdf', 'password-protected', { fails: passwordError }],
  ['no-pages.pdf', 'no pages', { fails: 'The PDF document has no pages.' }],
  ['broken-xref.pdf', repairable, { renders: true, pages: 3 }],
  ['no-xref.pdf', repairable, { renders: true, pages: 2 }],
  ['cyclic-page-tree.pdf', brokenPages, { renders: true, pages: 2, brokenPages: [2] }],
  ['missing-page-dictionary.pdf', brokenPages, { renders: true, pages: 3, brokenPages: [2] }],
  [
    'every-page-fails.pdf',
    brokenPages,
    { fails: 'None of the 3 page(s) of the PDF document can be loaded.' },
  ],
  ['odd-page-boxes.pdf', repairable, { renders: true, pages: 4 }],
  ['owner-password-only.pdf', 'owner password only (restrictions)', { renders: true, pages: 3 }],
  ['huge-page.pdf', extreme, { renders: true, pages: 1 }],
  // Fitted to the phone, its sharp pass would be 1,040 × 1.5 million pixels: refused; the
  // whole-page image stands.
  ['ribbon-page.pdf', extreme, { renders: true, pages: 1, sharpPass: 'refused' }],
  ['huge-image.pdf', extreme, { renders: true, pages: 1 }],
  ['flate-bomb.pdf', extreme, { renders: true, pages: 1 }],
  ['deep-nesting.pdf', extreme, { renders: true, pages: 1 }],
  ['many-pages-2000.pdf', extreme, { renders: true, pages: 2000 }],
  ['many-annotations.pdf', active, { renders: true, pages: 1 }],
  ['javascript-and-links.pdf', active, { renders: true, pages: 2 }],
];

/**
 * Every worker the engine asks for is added here, so a length of 1 proves that none was replaced.
 */
let workers: NodeThreadPdfWorker[];
let engine: ReturnType<typeof createWorkerPdfEngine>;
let tempDir: string;
/** A document opened before the corpus, as the one a reader shows: it must outlive every file. */
let keeper: PdfDocumentInfo;
/**
 * Shared by all the renders, so no two requests in this file carry the same id.
 */
let nextRequestId = 1;
const rows: FaultResultRow[] = [];

// One engine serves the whole file. Damage done by one document would therefore show up in the
// cases after it.
beforeAll(async () => {
  workers = [];
  engine = createWorkerPdfEngine(() => {
    const worker = new NodeThreadPdfWorker('pdf_engine_thread.mjs');
    workers.push(worker);
    return worker;
  });
  // Too big to commit: made here, and read back as the reader would read an asset.
  tempDir = mkdtempSync(join(tmpdir(), 'hostile-corpus-'));
  writeFileSync(join(tempDir, 'many-pages-2000.pdf'), manyPagesPdf(2000));
  keeper = await engine.open(fixtureBytes('three-pages.pdf'), 'asset:keeper.pdf');
}, 60_000);

// Runs after the last case, when `rows` holds what the cases recorded.
afterAll(() => {
  engine?.terminate();
  rmSync(tempDir, { recursive: true, force: true });
  recordFaultResults('engine-corpus', rows);
});

function corpusBytes(name: string): ArrayBuffer {
  const path = name === 'many-pages-2000.pdf' ? join(tempDir, name) : join(corpusDir, name);
  const bytes = readFileSync(path);
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice takes exactly the file's
  // bytes, in a copy of their own.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** Settles as `work` does, or fails after the limit and stops the engine's thread. */
async function bounded<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise never resolves, it can only reject; that is why the race keeps the type of
  // `work`.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Losing the race does not stop the work itself: a thread busy inside wasm would go on
      // running, so it has to be terminated.
      engine.terminate();
      reject(new Error(`${what} took longer than ${timeLimitMs} ms`));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    // Without this, the timer of work that finished in time would still fire later and stop the
    // engine under another case.
    clearTimeout(timer);
  }
}

/**
 * Draws page index 0 in every call; without a clip the whole page is rendered.
 */
function render(docId: number, width: number, height: number, clip?: RenderedClip) {
  return engine.render(docId, 0, { requestId: nextRequestId++, width, height, clip });
}

type RenderedClip = { x: number; y: number; width: number; height: number };

/**
 * Page 1 as the reader draws it on the phone: fitted to the width, the whole-page image, then
 * the sharp pass over the visible part when the zoom is past the one-pass threshold.
 */
async function renderFirstPage(info: PdfDocumentInfo) {
  const zoom = ViewerLayout.fitWidthZoom(info.pages, margin, phone.width);
  const layout = new ViewerLayout(info.pages, zoom, margin, phone.width);
  const whole = wholePageSize(layout, 0, phone.dpr, onePassThreshold);
  const image = await render(info.docId, whole.width, whole.height);
  let sharp: RenderedBitmap | Error | undefined;
  // Below the threshold the whole-page image is sharp enough, and `sharp` stays undefined. The
  // same happens when no part of the page is visible.
  if (zoom * phone.dpr > onePassThreshold) {
    const viewport = { left: 0, top: 0, width: phone.width, height: phone.height };
    const area = visibleClip(layout, 0, viewport, phone.dpr);
    if (area) {
      // A rejection becomes a value, so the caller can tell a refused sharp pass from a failed
      // first image. The ribbon page ends here: renderArea rejects a side of more than 100,000
      // pixels before any bitmap memory is reserved.
      sharp = await render(info.docId, area.full.width, area.full.height, area.pixels).catch(
        (error: Error) => error,
      );
    }
  }
  return { image, sharp };
}

/** The engine still opens and draws a good document, and still draws the one opened first. */
async function engineStillWorks(): Promise<{ works: boolean; keeperLost: boolean }> {
  // Failing to open or draw this good document rejects and so fails the case directly.
  const fresh = await engine.open(fixtureBytes('three-pages.pdf'), 'asset:next.pdf');
  const drawn = await render(fresh.docId, 119, 168);
  // Closed again, so that the checks after each corpus file do not pile up open documents.
  await engine.close(fresh.docId);
  // A failed render counts as a lost keeper instead of throwing, so the result can still be
  // recorded.
  const kept = await render(keeper.docId, 119, 168).catch(() => undefined);
  return { works: countNonWhite(drawn) > 0, keeperLost: !kept || countNonWhite(kept) === 0 };
}

describe('hostile PDF corpus through the engine in its worker thread', () => {
  it.each(corpus)('%s (%s)', async (name, kind, expected) => {
    const started = performance.now();
    // The catch sits inside `bounded`: a refused file becomes a value to inspect, while running
    // out of time still fails the case.
    const opened = await bounded(
      engine.open(corpusBytes(name), `asset:${name}`).catch((error: Error) => error),
      `opening ${name}`,
    );
    let outcome: string;
    const broken = 'renders' in expected ? (expected.brokenPages ?? []) : [];
    if (opened instanceof Error) {
      outcome = `fails: ${opened.message}`;
      // Refusing a file is a valid outcome; losing the worker over it is not.
      expect(opened).not.toBeInstanceOf(PdfEngineStoppedError);
      expect('fails' in expected && opened.message).toBe('fails' in expected && expected.fails);
    } else {
      expect('renders' in expected).toBe(true);
      // The -1 only satisfies the types, since the line above has already failed a case that
      // should not have opened.
      expect(opened.pageCount).toBe('renders' in expected ? expected.pages : -1);
      const { image, sharp } = await bounded(renderFirstPage(opened), `rendering ${name}`);
      expect(countNonWhite(image)).toBeGreaterThan(0);
      if ('renders' in expected && expected.sharpPass === 'refused') {
        expect(sharp).toBeInstanceOf(RangeError);
      } else if (sharp) {
        // Reached only when a sharp pass ran; an unexpected refusal is an Error value here and
        // fails.
        expect(sharp).not.toBeInstanceOf(Error);
        expect(countNonWhite(sharp as RenderedBitmap)).toBeGreaterThan(0);
      }
      // Page numbers are 1-based and the engine's indexes 0-based, so broken page 2 is read at
      // index 1.
      for (const pageNumber of broken) {
        // Drawing the page and reading its text or links all say which page failed.
        const pageIndex = pageNumber - 1;
        const size = { requestId: nextRequestId++, width: 100, height: 100 };
        for (const read of [
          () => engine.render(opened.docId, pageIndex, size),
          () => engine.pageText(opened.docId, pageIndex),
          () => engine.links(opened.docId, pageIndex),
        ]) {
          // Success maps to undefined, so a page that unexpectedly loads fails the class check
          // below.
          const failed = await read().then(
            () => undefined,
            (error: Error) => error,
          );
          expect(failed).toBeInstanceOf(PdfPageLoadError);
          // The index must survive the trip back from the worker, so the reader can say which page
          // failed.
          expect((failed as PdfPageLoadError).pageIndex).toBe(pageIndex);
        }
      }
      const sharpText =
        sharp instanceof Error
          ? ', sharp pass refused'
          : sharp
            ? `, sharp ${sharp.width}×${sharp.height}`
            : '';
      const brokenText = broken.length > 0 ? `, page(s) ${broken.join(', ')} refused alone` : '';
      outcome = `renders: ${opened.pageCount} page(s), page 1 at ${image.width}×${image.height}${sharpText}${brokenText}`;
      // The reader also reads page 1's text and links, the outline, and searches a slice.
      const reads = await bounded(
        Promise.allSettled([
          engine.pageText(opened.docId, 0),
          engine.links(opened.docId, 0),
          engine.outline(opened.docId),
          engine.find(opened.docId, { query: 'the', fromPage: 0, budgetMs: 200 }),
        ]),
        `reading the text of ${name}`,
      );
      // Any of the four reads may be rejected for a damaged file, as long as the worker did not
      // stop.
      for (const read of reads) {
        if (read.status === 'rejected') {
          expect(read.reason).not.toBeInstanceOf(PdfEngineStoppedError);
        }
      }
      // A search goes on past a page that cannot be loaded.
      if (broken.length > 0) expect(reads[3].status).toBe('fulfilled');
      await engine.close(opened.docId);
    }
    // Taken before the health check, so the time covers this file's open, renders and reads alone.
    const elapsed = performance.now() - started;
    const after = await engineStillWorks();
    console.log(
      `${name}: ${outcome} in ${elapsed.toFixed(0)} ms; engine works after: ${after.works}`,
    );
    // Pushed before the final assertions, so a lost keeper still reaches the results.
    rows.push({
      faultClass: `PDF in the engine: ${kind}`,
      cases: 1,
      outcome:
        opened instanceof Error
          ? outcome
          : broken.length > 0
            ? 'opens; page 1 drawn, broken pages fail alone'
            : 'opens; page 1 drawn at phone width',
      crashes: after.works ? 0 : 1,
      dataLost: after.keeperLost ? 1 : 0,
    });
    // Comparing both flags at once shows in a failure whether new documents, the keeper or both
    // were affected.
    expect(after).toEqual({ works: true, keeperLost: false });
    // Nothing in the corpus may take the worker down.
    expect(workers).toHaveLength(1);
  });

  // Page 2,000 is index 1999. Opening reads page sizes without loading pages, so this render is
  // the first to need the last page itself.
  it('renders the last of 2,000 pages too', async () => {
    const info = await engine.open(corpusBytes('many-pages-2000.pdf'), 'asset:many-pages');
    // Started after the open, so the logged time is the render's own.
    const started = performance.now();
    const last = await bounded(
      engine.render(info.docId, 1999, { requestId: nextRequestId++, width: 1080, height: 1398 }),
      'rendering page 2,000',
    );
    console.log(
      `many-pages-2000.pdf: page 2,000 in ${(performance.now() - started).toFixed(0)} ms`,
    );
    expect(countNonWhite(last)).toBeGreaterThan(0);
    await engine.close(info.docId);
  });
});
