// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { countNonWhite, fixtureBytes, loadPdfium } from '../__fixtures__/pdf_test_support';
import type { PdfiumModule } from '../engine/pdfium_library';
import { createInProcessPdfEngine } from '../in_process_pdf_engine';
import type { PdfEngine, RenderedBitmap } from '../pdf_engine';
import { contentHash } from '../preview/content_hash';
import { earlyCanvas, renderEarlyPage } from './early_page';
import { createPdfWorkerHost } from './pdf_worker_host';

let module: PdfiumModule;

beforeAll(async () => {
  module = await loadPdfium();
});

/** The engine as in the worker, its images standing in as copies of their pixels. */
const engineWithImages = (): PdfEngine =>
  createInProcessPdfEngine(module, {
    pixelsToImage: (pixels, width, height) =>
      ({ width, height, data: pixels.slice().buffer, close() {} }) as unknown as ImageBitmap,
  });

const size = { width: 120, height: 170 };
const request = (hash: string) => ({ documentUrl: '/doc.pdf', contentHash: hash });

describe('page 1 for the first screen', () => {
  it('draws page 1 of the bytes the build pictured at the canvas size, then closes them', async () => {
    const engine = engineWithImages();
    const bytes = fixtureBytes('three-pages.pdf');
    const shown: ImageBitmap[] = [];
    const answer = await renderEarlyPage(
      Promise.resolve(engine),
      Promise.resolve(bytes),
      request(await contentHash(bytes)),
      size,
      async (page) => {
        shown.push(page);
        return 1234.5;
      },
    );
    expect(answer).toEqual({ type: 'early-page', ok: true, shownAt: 1234.5 });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject(size);
    expect(countNonWhite(shown[0] as unknown as RenderedBitmap)).toBeGreaterThan(0);
    expect((await engine.memory()).documentBytes).toBe(0);
  });

  it('draws nothing for other bytes, without waiting for the engine', async () => {
    const show = vi.fn(async () => 0);
    const answer = await renderEarlyPage(
      new Promise<PdfEngine>(() => {}),
      Promise.resolve(fixtureBytes('form-fields.pdf')),
      request(await contentHash(fixtureBytes('three-pages.pdf'))),
      size,
      show,
    );
    expect(answer).toEqual({ type: 'early-page', ok: false, reason: 'changed' });
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a download that fails', () => Promise.reject(new Error('offline')), false],
    [
      'bytes that are no PDF (with their own hash)',
      () => Promise.resolve(fixtureBytes('random.bin')),
      false,
    ],
    [
      'a canvas that cannot show the page',
      () => Promise.resolve(fixtureBytes('three-pages.pdf')),
      true,
    ],
  ])('answers "failed" for %s and leaves no document open', async (_, bytes, showFails) => {
    const engine = engineWithImages();
    const hash = await contentHash(await bytes().catch(() => new ArrayBuffer(0)));
    const answer = await renderEarlyPage(
      Promise.resolve(engine),
      bytes(),
      request(hash),
      size,
      async () => {
        if (showFails) throw new Error('no context');
        return 0;
      },
    );
    expect(answer).toEqual({ type: 'early-page', ok: false, reason: 'failed' });
    expect((await engine.memory()).documentBytes).toBe(0);
  });
});

// The worker lives on for the app after the first screen: its canvas must not keep page 1.
describe('the first screen’s canvas in the worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A canvas as handed over from the page, recording what its context was given. */
  function fakeCanvas() {
    const shown: unknown[] = [];
    const closed: unknown[] = [];
    const context = { transferFromImageBitmap: (image: unknown) => shown.push(image) };
    const canvas = { ...size, getContext: () => context };
    // Only the blank first frame is made here; pages come as images.
    vi.stubGlobal('ImageData', class {});
    vi.stubGlobal('createImageBitmap', async () => ({ close: () => undefined }));
    const image = () => {
      const made = { close: () => closed.push(made) };
      return made as unknown as ImageBitmap;
    };
    return { canvas, shown, closed, image, offscreen: canvas as unknown as OffscreenCanvas };
  }

  it('lets go of its page when released, and draws nothing after', async () => {
    const { canvas, shown, closed, image, offscreen } = fakeCanvas();
    const target = earlyCanvas(offscreen);
    const page = image();
    await target.show(page);
    // A blank frame, then the page.
    expect(shown).toHaveLength(2);
    expect(shown[1]).toBe(page);

    target.release();
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
    expect(shown.at(-1)).toBeNull();
    const late = image();
    await expect(target.show(late)).rejects.toThrow();
    expect(shown).toHaveLength(3);
    expect(closed).toEqual([late]);
  });

  it('is released by the worker when the first screen says it is gone', async () => {
    const { canvas, shown, offscreen } = fakeCanvas();
    const bytes = fixtureBytes('three-pages.pdf');
    const posted: unknown[] = [];
    const host = createPdfWorkerHost(
      { postMessage: (message) => posted.push(message), close: () => undefined },
      async () => engineWithImages(),
      async () => bytes,
    );
    host({
      type: 'early-page',
      documentUrl: '/doc.pdf',
      contentHash: await contentHash(bytes),
      canvas: offscreen,
    });
    await vi.waitFor(() =>
      expect(posted).toEqual([{ type: 'early-page', ok: true, shownAt: expect.any(Number) }]),
    );
    host({ type: 'early-page-release' });
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
    expect(shown.at(-1)).toBeNull();
  });
});
