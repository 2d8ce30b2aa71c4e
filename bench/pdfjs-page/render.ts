// Renders every page of `?file=` at `?width=` pixels with `?engine=pdfium|pdfjs`, one after
// another, and leaves the milliseconds of each (from asking to pixels in the canvas) in
// `window.benchResult`. PDFium is the app's own engine (its worker and buffer pool).
import { bitmapPixels } from '../../src/platform/pdf/pdf_engine';

/**
 * A failed run has the same shape, with openMs NaN, pageMs empty and error set, so check error
 * before using the figures.
 */
interface RenderResult {
  readonly engine: string;
  readonly openMs: number;
  readonly pageMs: number[];
  readonly error?: string;
}

const params = new URLSearchParams(location.search);
const engine = params.get('engine') ?? 'pdfium';
const file = params.get('file') ?? '';
const width = Number(params.get('width') ?? 1080);
/**
 * Without `?pages=` the limit is Infinity and Math.min falls back to the document's own page
 * count; `?pages=3` stops a ten-page file after page 3.
 */
const limit = Number(params.get('pages') ?? Number.POSITIVE_INFINITY);
const canvas = document.getElementById('page') as HTMLCanvasElement;
const context = canvas.getContext('2d')!;

async function withPdfium(bytes: ArrayBuffer): Promise<RenderResult> {
  // Loaded before the clock starts, so fetching this module is not counted in openMs.
  const { createBrowserPdfEngine } = await import('../../src/platform/pdf/browser_pdf_engine');
  const pdf = createBrowserPdfEngine();
  let started = performance.now();
  const info = await pdf.open(bytes, `bench:${file}`);
  const openMs = performance.now() - started;
  const pageMs: number[] = [];
  let buffer: ArrayBuffer | undefined;
  for (let index = 0; index < Math.min(info.pageCount, limit); index++) {
    const page = info.pages[index];
    // Keeps the page's proportions: a 612 × 792 page at width 1080 gets round(1397.6) = 1398 rows.
    // A very flat page still gets one row.
    const height = Math.max(1, Math.round((width * page.height) / page.width));
    started = performance.now();
    const bitmap = await pdf.render(info.docId, index, {
      requestId: index + 1,
      width,
      height,
      buffer,
    });
    // Setting a canvas's size clears it, so this has to come before the pixels are put.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    context.putImageData(new ImageData(bitmapPixels(bitmap), bitmap.width, bitmap.height), 0, 0);
    pageMs.push(performance.now() - started);
    // putImageData has already copied the pixels into the canvas, so the next render can be handed
    // this buffer; the first page passes undefined.
    buffer = bitmap.data;
  }
  pdf.terminate();
  return { engine, openMs, pageMs };
}

async function withPdfjs(bytes: ArrayBuffer): Promise<RenderResult> {
  const { openPdfjsDocument } = await import('./pdfjs_setup');
  let started = performance.now();
  const pdf = await openPdfjsDocument(bytes);
  const openMs = performance.now() - started;
  const pageMs: number[] = [];
  for (let number = 1; number <= Math.min(pdf.numPages, limit); number++) {
    started = performance.now();
    const page = await pdf.getPage(number);
    const base = page.getViewport({ scale: 1 });
    // The width at scale 1 gives the factor: 1080 / 612 is about 1.76.
    const viewport = page.getViewport({ scale: width / base.width });
    canvas.width = Math.round(viewport.width);
    canvas.height = Math.round(viewport.height);
    // Waiting for the promise puts the drawing inside the measured time and keeps cleanup from
    // running during it.
    await page.render({ canvas, viewport }).promise;
    pageMs.push(performance.now() - started);
    page.cleanup();
  }
  return { engine, openMs, pageMs };
}

async function run(): Promise<RenderResult> {
  try {
    const bytes = await fetch(file).then((response) => {
      // fetch resolves on a 404 too; without this check the error page's bytes would go to the
      // engine.
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${file}`);
      return response.arrayBuffer();
    });
    // The awaits matter: a bare returned promise would reject outside this try.
    return engine === 'pdfjs' ? await withPdfjs(bytes) : await withPdfium(bytes);
  } catch (error) {
    return { engine, openMs: Number.NaN, pageMs: [], error: String(error) };
  }
}

void run().then((result) => {
  (window as unknown as { benchResult: RenderResult }).benchResult = result;
});
