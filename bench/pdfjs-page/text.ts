// Text of `?file=` with `?engine=pdfium|pdfjs`, engine against engine (no viewer on either side):
// `?mode=extract` reads every page's text one after another (the app's worker `pageText`, PDF.js
// `getTextContent`); `?mode=find` searches the whole document for `?query=` (the app's streamed
// search, PDF.js's find controller) and times the first hit and the last page searched.
// Leaves the figures in `window.benchResult`.
import type { PdfFindHit } from '../../src/platform/pdf/pdf_find_session';

/**
 * Extract mode fills pageMs and chars, find mode the hit figures; a failed run carries just engine
 * and error.
 */
interface TextResult {
  readonly engine: string;
  readonly pageMs?: number[];
  readonly chars?: number;
  readonly firstHitMs?: number;
  readonly allHitsMs?: number;
  readonly hits?: number;
  readonly error?: string;
}

const params = new URLSearchParams(location.search);
const engine = params.get('engine') ?? 'pdfium';
const mode = params.get('mode') ?? 'extract';
const file = params.get('file') ?? '';
const query = params.get('query') ?? '';

async function withPdfium(bytes: ArrayBuffer): Promise<TextResult> {
  const { createBrowserPdfEngine } = await import('../../src/platform/pdf/browser_pdf_engine');
  const { startPdfFind } = await import('../../src/platform/pdf/pdf_find_session');
  const pdf = createBrowserPdfEngine();
  // Opening comes before either mode's clock, so its time is in none of the figures.
  const info = await pdf.open(bytes, `bench:${file}`);
  try {
    if (mode === 'extract') {
      const pageMs: number[] = [];
      let chars = 0;
      for (let index = 0; index < info.pageCount; index++) {
        const started = performance.now();
        const text = await pdf.pageText(info.docId, index);
        pageMs.push(performance.now() - started);
        // Counts UTF-16 code units, so a character outside the basic plane adds 2.
        chars += text.text.length;
      }
      return { engine, pageMs, chars };
    }
    const started = performance.now();
    // The await keeps the finally block from terminating the engine while the search is still
    // streaming; returning the bare promise would end the worker at once.
    return await new Promise<TextResult>((resolve, reject) => {
      let firstHitMs: number | undefined;
      let hits = 0;
      startPdfFind((request) => pdf.find(info.docId, request), query, {
        found: (found: readonly PdfFindHit[], done) => {
          hits += found.length;
          // Set once, by the first batch that brings a hit. Batches of 0, 2 and 3 hits take the
          // time at the second and end with hits = 5; with no hit at all it stays undefined.
          if (hits > 0) firstHitMs ??= performance.now() - started;
          if (done) resolve({ engine, firstHitMs, allHitsMs: performance.now() - started, hits });
        },
        failed: reject,
      });
    });
  } finally {
    pdf.terminate();
  }
}

async function withPdfjs(bytes: ArrayBuffer): Promise<TextResult> {
  const { openPdfjsDocument } = await import('./pdfjs_setup');
  const pdf = await openPdfjsDocument(bytes);
  if (mode === 'extract') {
    const pageMs: number[] = [];
    let chars = 0;
    for (let number = 1; number <= pdf.numPages; number++) {
      const started = performance.now();
      const page = await pdf.getPage(number);
      const content = await page.getTextContent();
      pageMs.push(performance.now() - started);
      // Items without a str property carry no text and are skipped. This sum runs after the page's
      // time is taken, so it does not count as extraction.
      for (const item of content.items) if ('str' in item) chars += item.str.length;
    }
    return { engine, pageMs, chars };
  }
  const { EventBus, PDFFindController } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const eventBus = new EventBus();
  // The find controller asks its link service only for the page count and the current page.
  let currentPage = 1;
  const linkService = {
    get pagesCount() {
      return pdf.numPages;
    },
    get page() {
      return currentPage;
    },
    set page(value: number) {
      currentPage = value;
    },
  };
  const finder = new PDFFindController({ eventBus, linkService: linkService as never });
  finder.setDocument(pdf);
  const started = performance.now();
  return new Promise<TextResult>((resolve) => {
    let firstHitMs: number | undefined;
    eventBus.on(
      'updatefindmatchescount',
      ({ matchesCount }: { matchesCount: { total: number } }) => {
        // The total is a running count over the pages matched so far, so it is tested, not added
        // up; ??= keeps the first time it is above zero.
        if (matchesCount.total > 0) firstHitMs ??= performance.now() - started;
      },
    );
    // Done when every page has been matched.
    const poll = setInterval(() => {
      const pages: number[][] = finder.pageMatches ?? [];
      // A page's entry is missing until it has been matched, while a page without hits has an
      // empty array, which is truthy and counts as done. For three pages, [[4, 90], []] gives 2
      // and polling goes on; [[4, 90], [], [7]] gives 3 and ends with 3 hits. allHitsMs is
      // therefore only as fine as the polling interval.
      if (pages.filter(Boolean).length < pdf.numPages) return;
      clearInterval(poll);
      const hits = pages.reduce((sum, page) => sum + page.length, 0);
      resolve({ engine, firstHitMs, allHitsMs: performance.now() - started, hits });
    }, 2);
    // Sent last, once the listener and the poll are in place, so that no early count is missed.
    eventBus.dispatch('find', {
      source: null,
      type: 'find',
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: false,
      matchDiacritics: false,
    });
  });
}

async function run(): Promise<TextResult> {
  try {
    const bytes = await fetch(file).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${file}`);
      return response.arrayBuffer();
    });
    // Any engine other than `pdfjs` runs PDFium. The awaits bring a rejection into the catch
    // below, so benchResult is set on failure too.
    return engine === 'pdfjs' ? await withPdfjs(bytes) : await withPdfium(bytes);
  } catch (error) {
    return { engine, error: String(error) };
  }
}

void run().then((result) => {
  (window as unknown as { benchResult: TextResult }).benchResult = result;
});
