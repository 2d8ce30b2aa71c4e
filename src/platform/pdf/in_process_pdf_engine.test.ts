// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  countNonWhite,
  type FixtureName,
  fixtureBytes,
  loadPdfium,
  pixelAt,
} from './__fixtures__/pdf_test_support';
import type { PdfiumModule } from './engine/pdfium_library';
import { createInProcessPdfEngine } from './in_process_pdf_engine';
import type { PdfEngine } from './pdf_engine';
import {
  PdfDocumentNotOpenError,
  PdfEngineStoppedError,
  PdfLoadError,
  RenderCancelledError,
} from './pdf_engine_errors';

/**
 * The module and this engine are shared by the groups below, so open documents and heap growth
 * carry over from one test to the next. The trap and image tests build their own engines over the
 * same module, because those need a different setup or leave the engine stopped.
 */
let module: PdfiumModule;
let engine: PdfEngine;
/**
 * Ids must differ within one engine, because cancel drops every queued render that carries the
 * given id. Engines made inside a test have their own queue and can start from 1 again.
 */
let nextRequestId = 1;

beforeAll(async () => {
  module = await loadPdfium();
  engine = createInProcessPdfEngine(module);
});

/**
 * Takes the next id and queues the render synchronously, so a test that reads nextRequestId just
 * before calling this knows the id the render will get.
 */
function render(docId: number, pageIndex: number, width: number, height: number) {
  return engine.render(docId, pageIndex, { requestId: nextRequestId++, width, height });
}

/**
 * The colour limits leave room for shades that are not pure, but alpha must be exactly 255, so a
 * transparent pixel never passes.
 */
const isRed = ([r, g, b, a]: number[]) => r > 200 && g < 60 && b < 60 && a === 255;
const isBlue = ([r, g, b, a]: number[]) => b > 200 && r < 60 && g < 90 && a === 255;
const isWhite = ([r, g, b, a]: number[]) => r === 255 && g === 255 && b === 255 && a === 255;

describe('open', () => {
  it('reads page count, displayed sizes and rotations', async () => {
    const info = await engine.open(fixtureBytes('three-pages.pdf'), 'asset:three-pages.pdf');
    expect(info.pageCount).toBe(3);
    expect(info.pages).toEqual([
      { width: 595, height: 842, rotation: 0 },
      // US Letter with /Rotate 90: shown landscape.
      { width: 792, height: 612, rotation: 1 },
      { width: 300, height: 200, rotation: 0 },
    ]);
    await engine.close(info.docId);
  });

  it('hands out a new docId for every open, even of the same bytes', async () => {
    const bytes = fixtureBytes('three-pages.pdf');
    const first = await engine.open(bytes, 'a');
    const second = await engine.open(bytes, 'a');
    // Ids come from a counter that only goes up, so a closed document's id is not handed out again
    // by the same engine.
    expect(second.docId).not.toBe(first.docId);
    // The engine copied the bytes: the caller's buffer is untouched.
    expect(bytes.byteLength).toBeGreaterThan(0);
    await engine.close(first.docId);
    await engine.close(second.docId);
  });

  it.each<[FixtureName, string]>([
    ['empty.pdf', 'Failed to load PDF document (FPDF_GetLastError=3).'],
    ['random.bin', 'Failed to load PDF document (FPDF_GetLastError=3).'],
    ['truncated.pdf', 'Failed to load PDF document (FPDF_GetLastError=3).'],
    [
      'password-protected.pdf',
      'Failed to load PDF document: the document is password-protected and no password was supplied (FPDF_GetLastError=4).',
    ],
  ])('rejects %s with a clear message', async (name, message) => {
    // The file is opened once and the same rejected promise is checked twice, for its text and for
    // its class.
    const failure = engine.open(fixtureBytes(name), `asset:${name}`);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(PdfLoadError);
  });

  it('reports the reason of the failed open, not of an earlier one', async () => {
    await expect(engine.open(fixtureBytes('password-protected.pdf'), 'p')).rejects.toMatchObject({
      code: 4,
    });
    // A successful open sits between the two failures, so the second one must report its own code
    // 3 rather than the 4 left from before.
    const good = await engine.open(fixtureBytes('three-pages.pdf'), 'g');
    await expect(engine.open(fixtureBytes('random.bin'), 'r')).rejects.toMatchObject({ code: 3 });
    await engine.close(good.docId);
  });
});

describe('render', () => {
  // This document stays open after the group ends. The engine disposes of its scratch memory only
  // when no document is left, so closing others meanwhile does not release it.
  let docId: number;

  beforeAll(async () => {
    docId = (await engine.open(fixtureBytes('three-pages.pdf'), 'three-pages')).docId;
  });

  it('draws the page as straight RGBA at the asked size', async () => {
    // A fifth of the 595×842 page, rounded down. The centre is near (60, 84), so (30, 42) and (89,
    // 126) fall in the middle of opposite quadrants.
    const bitmap = await render(docId, 0, 119, 168);
    expect([bitmap.width, bitmap.height]).toEqual([119, 168]);
    // Four bytes a pixel with no padding at the row ends: 119 × 168 × 4 = 79,968.
    expect(bitmap.data.byteLength).toBe(119 * 168 * 4);
    // Red top-left quadrant, blue bottom-right: catches BGRA and flipped rows alike.
    expect(pixelAt(bitmap, 30, 42)).toSatisfy(isRed);
    expect(pixelAt(bitmap, 89, 126)).toSatisfy(isBlue);
    expect(pixelAt(bitmap, 89, 42 - 30)).toSatisfy(isWhite);
  });

  it('applies the page rotation', async () => {
    // Unrotated, red is top-left; a quarter turn clockwise puts it top-right.
    const bitmap = await render(docId, 1, 396, 306);
    // The bitmap is half of 792×612, with its centre at (198, 153). The point (40, 40) would be
    // red if the rotation were ignored, so the white check below matters as much as the coloured
    // ones.
    expect(pixelAt(bitmap, 300, 40)).toSatisfy(isRed);
    expect(pixelAt(bitmap, 96, 266)).toSatisfy(isBlue);
    expect(pixelAt(bitmap, 40, 40)).toSatisfy(isWhite);
  });

  it('renders a clip equal to the same region of the full page', async () => {
    const full = await render(docId, 0, 595, 842);
    // Covers x 250 to 409 and y 380 to 499, around the page centre near (297, 421), so parts of
    // all four quadrants are compared and a shifted clip would show.
    const clip = { x: 250, y: 380, width: 160, height: 120 };
    const part = await engine.render(docId, 0, {
      requestId: nextRequestId++,
      width: 595,
      height: 842,
      clip,
    });
    expect([part.width, part.height]).toEqual([clip.width, clip.height]);
    expect(part.data.byteLength).toBe(clip.width * clip.height * 4);
    let different = 0;
    for (let y = 0; y < clip.height; y++) {
      for (let x = 0; x < clip.width; x++) {
        const a = pixelAt(part, x, y);
        // Clip pixels count from the clip's own corner: (0, 0) in the part is (250, 380) in the
        // full page, and (159, 119) is (409, 499).
        const b = pixelAt(full, clip.x + x, clip.y + y);
        // A pixel counts once, however many of its channels are off by more than 16. The limit
        // below is 1 % of 19,200 pixels, so fewer than 192 may differ.
        if (a.some((value, i) => Math.abs(value - b[i]) > 16)) different++;
      }
    }
    // Anti-aliased edges may differ by a shade; the picture must not.
    expect(different).toBeLessThan(clip.width * clip.height * 0.01);
    // Two blank bitmaps would also match each other, so at least a quarter of the clip has to hold
    // something drawn.
    expect(countNonWhite(part)).toBeGreaterThan(clip.width * clip.height * 0.25);
  });

  it('rasterises only the clip of a page far too large to render whole', async () => {
    const huge = await engine.open(fixtureBytes('huge-page.pdf'), 'huge');
    // 14 400 pt at 2× is 28 800 px a side (829 MP): only the clip becomes a bitmap.
    const side = 28_800;
    // Width and height stay those of the whole scaled page and the clip picks a window in it. Each
    // bitmap is then 256 × 256 × 4 = 262,144 bytes, where the full page would need over 3 GB.
    const clipAt = (x: number, y: number) =>
      engine.render(huge.docId, 0, {
        requestId: nextRequestId++,
        width: side,
        height: side,
        clip: { x, y, width: 256, height: 256 },
      });
    // The dark square fills the bottom-left quarter of the page.
    expect(pixelAt(await clipAt(0, side - 256), 128, 128)).toEqual([51, 51, 51, 255]);
    // The opposite corner, starting at x = 28,544 and y = 0. Checking both corners catches an
    // offset that is dropped or counted from the wrong edge.
    expect(pixelAt(await clipAt(side - 256, 0), 128, 128)).toSatisfy(isWhite);
    await engine.close(huge.docId);
  });

  it.each([
    ['a page index past the end', 3, { width: 100, height: 100 }, /out of range.*3 page/],
    ['a negative page index', -1, { width: 100, height: 100 }, /out of range/],
    ['a fractional page index', 0.5, { width: 100, height: 100 }, /out of range/],
    ['a zero width', 0, { width: 0, height: 100 }, /whole numbers of at least 1/],
    ['a fractional size', 0, { width: 10.5, height: 100 }, /whole numbers/],
    ['an absurd bitmap', 0, { width: 20_000, height: 20_000 }, /too large.*render a clip/],
    ['an absurd page side', 0, { width: 500_000, height: 10 }, /too large \(at most 100000/],
    [
      'a clip outside the page',
      0,
      { width: 100, height: 100, clip: { x: 50, y: 50, width: 60, height: 10 } },
      /must lie inside the 100×100 page/,
    ],
    [
      'an empty clip',
      0,
      { width: 100, height: 100, clip: { x: 0, y: 0, width: 0, height: 10 } },
      /must lie inside/,
    ],
  ])('rejects %s with a RangeError', async (_case, pageIndex, size, message) => {
    // The document is open, so only the arguments can be at fault. The two size limits are
    // separate: 20,000 × 20,000 keeps within the side limit but needs 1.6 GB, while 500,000 × 10
    // is small in area and breaks the side limit. The outside clip ends at 50 + 60 = 110 on a page
    // 100 wide.
    const failure = engine.render(docId, pageIndex, { requestId: nextRequestId++, ...size });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(RangeError);
  });

  it('reuses a pooled buffer that is large enough, and allocates when it is not', async () => {
    // Holds 160,000 bytes where the render needs 150 × 100 × 4 = 60,000. The same buffer comes
    // back at its full length, so the picture's size must be read from width and height, not from
    // byteLength.
    const pooled = new ArrayBuffer(200 * 200 * 4);
    const reused = await engine.render(docId, 2, {
      requestId: nextRequestId++,
      width: 150,
      height: 100,
      buffer: pooled,
    });
    expect(reused.data).toBe(pooled);
    expect(countNonWhite(reused)).toBeGreaterThan(0);
    const small = new ArrayBuffer(16);
    const fresh = await engine.render(docId, 2, {
      requestId: nextRequestId++,
      width: 150,
      height: 100,
      buffer: small,
    });
    expect(fresh.data).not.toBe(small);
    expect(fresh.data.byteLength).toBe(150 * 100 * 4);
  });

  it('drops a cancelled render that has not started and runs the rest', async () => {
    // The pump waits for the event loop before it takes a job, so all three renders are still
    // queued when cancel runs, the first one included.
    const first = render(docId, 0, 60, 84);
    // Must be read before the next call, which uses this id and moves the counter on.
    const cancelledId = nextRequestId;
    // The expectation is attached before the cancel, so the rejection already has a handler when
    // it comes.
    const second = expect(render(docId, 1, 79, 61)).rejects.toBeInstanceOf(RenderCancelledError);
    const third = render(docId, 2, 30, 20);
    await engine.cancel(cancelledId);
    await second;
    await expect(first).resolves.toMatchObject({ width: 60, height: 84 });
    await expect(third).resolves.toMatchObject({ width: 30, height: 20 });
    // An id that matches nothing in the queue is ignored, so a caller may cancel a render that has
    // already finished.
    await expect(engine.cancel(999_999)).resolves.toBeUndefined();
  });
});

describe('close', () => {
  it('makes later renders of the document fail clearly; closing again is harmless', async () => {
    const { docId } = await engine.open(fixtureBytes('three-pages.pdf'), 'closing');
    // The pump waits a timer turn before it takes this job, while close removes the document from
    // the map at once.
    const queued = render(docId, 0, 50, 50);
    await engine.close(docId);
    // The render queued before the close runs after it and finds the document gone.
    await expect(queued).rejects.toBeInstanceOf(PdfDocumentNotOpenError);
    await expect(render(docId, 0, 50, 50)).rejects.toThrow(`PDF document ${docId} is not open`);
    await expect(engine.close(docId)).resolves.toBeUndefined();
    await expect(render(12_345, 0, 50, 50)).rejects.toBeInstanceOf(PdfDocumentNotOpenError);
  });

  it('frees what open and render took: the heap stops growing over many cycles', async () => {
    const cycle = async () => {
      const { docId } = await engine.open(fixtureBytes('three-pages.pdf'), 'cycle');
      await render(docId, 0, 600, 850);
      await engine.close(docId);
    };
    // One cycle runs before measuring, so the memory needed for a first open and render is not
    // counted as growth.
    await cycle();
    // HEAPU8 is read from the module each time, since growing wasm memory replaces the view. The
    // memory never shrinks, so the difference shows the peak. One 600×850 target takes about 2 MB,
    // so the 8 MB limit leaves room for allocator slack but not for a leak in each cycle.
    const before = module.pdfium.HEAPU8.length;
    for (let i = 0; i < 40; i++) await cycle();
    // 40 leaked render targets would be 80 MB.
    expect(module.pdfium.HEAPU8.length - before).toBeLessThan(8 * 1024 * 1024);
  });
});

describe('a wasm trap', () => {
  it('stops the engine: the failing call and every later one reject', async () => {
    // A copy with one function replaced, so the shared module keeps its real FPDF_LoadPage for the
    // other tests.
    const trapping: PdfiumModule = {
      ...module,
      FPDF_LoadPage: () => {
        // The engine knows a trap by this class. An ordinary Error would reject just the one
        // render and leave the engine running.
        throw new WebAssembly.RuntimeError('unreachable');
      },
    };
    const broken = createInProcessPdfEngine(trapping);
    const { docId } = await broken.open(fixtureBytes('three-pages.pdf'), 'trap');
    const failing = broken.render(docId, 0, { requestId: 1, width: 10, height: 10 });
    // Still waiting when the first render traps, so it is rejected along with the rest of the
    // queue and never reaches the module.
    const queued = broken.render(docId, 1, { requestId: 2, width: 10, height: 10 });
    await expect(failing).rejects.toThrow('The PDF engine stopped unexpectedly: unreachable');
    await expect(queued).rejects.toBeInstanceOf(PdfEngineStoppedError);
    await expect(broken.open(fixtureBytes('three-pages.pdf'), 'after')).rejects.toBeInstanceOf(
      PdfEngineStoppedError,
    );
  });
});

describe('renderImage', () => {
  it('hands the image maker the pixels render gives, at the clip size, one render at a time', async () => {
    // Filled in the order the renders finish, so the first entry belongs to page 0 and the second
    // to the clipped page 1.
    const made: { pixels: Uint8ClampedArray; width: number; height: number }[] = [];
    const imaging = createInProcessPdfEngine(module, {
      pixelsToImage: async (pixels, width, height) => {
        const copy = pixels.slice();
        // The next render must wait: it would overwrite the heap view otherwise.
        await new Promise((resolve) => setTimeout(resolve, 0));
        made.push({ pixels: copy, width, height });
        return { width, height } as ImageBitmap;
      },
    });
    const { docId } = await imaging.open(fixtureBytes('three-pages.pdf'), 'a');
    const clip = { x: 10, y: 20, width: 50, height: 40 };
    // Both are requested at once to put the queue to the test: the second may start only after the
    // first image's promise has settled.
    const [whole, part] = await Promise.all([
      imaging.renderImage(docId, 0, { requestId: 1, width: 119, height: 168 }),
      imaging.renderImage(docId, 1, { requestId: 2, width: 158, height: 122, clip }),
    ]);
    expect([whole.width, whole.height, part.width, part.height]).toEqual([119, 168, 50, 40]);
    const pixels = await imaging.render(docId, 0, { requestId: 3, width: 119, height: 168 });
    // The bytes must match exactly. If no image was made, the empty fallback makes the comparison
    // fail instead of throwing.
    expect([...(made[0]?.pixels ?? [])]).toEqual([...new Uint8ClampedArray(pixels.data)]);
    const clipped = await imaging.render(docId, 1, { requestId: 4, width: 158, height: 122, clip });
    expect([...(made[1]?.pixels ?? [])]).toEqual([...new Uint8ClampedArray(clipped.data)]);
    await imaging.close(docId);
  });

  it('is refused by an engine that cannot make images', async () => {
    const { docId } = await engine.open(fixtureBytes('three-pages.pdf'), 'a');
    // The shared engine was created without pixelsToImage, so the call is rejected at once and
    // never enters the queue.
    await expect(
      engine.renderImage(docId, 0, { requestId: nextRequestId++, width: 10, height: 10 }),
    ).rejects.toThrow('cannot make images');
    await engine.close(docId);
  });
});
