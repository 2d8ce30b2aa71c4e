// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { FakePdfWorker } from './__fixtures__/fake_pdf_worker';
import { countNonWhite, fixtureBytes, loadPdfium } from './__fixtures__/pdf_test_support';
import type { PdfiumModule } from './engine/pdfium_library';
import { createInProcessPdfEngine } from './in_process_pdf_engine';
import { PdfDocumentHandle } from './pdf_document_handle';
import {
  PdfDocumentNotOpenError,
  PdfEngineStoppedError,
  PdfLoadError,
  RenderCancelledError,
} from './pdf_engine_errors';
import type { PdfEngineFactory } from './worker/pdf_worker_host';
import { createWorkerPdfEngine } from './worker_proxy';

let module: PdfiumModule;

beforeAll(async () => {
  module = await loadPdfium();
});

/** Each fake worker gets its own engine, as a real one gets its own wasm instance. */
function setUp(
  createEngine: PdfEngineFactory = async (firstDocId) =>
    createInProcessPdfEngine(module, { firstDocId }),
) {
  const workers: FakePdfWorker[] = [];
  const engine = createWorkerPdfEngine(() => {
    const worker = new FakePdfWorker(createEngine);
    workers.push(worker);
    return worker;
  });
  return { engine, workers };
}

const page = (requestId: number, buffer?: ArrayBuffer) => ({
  requestId,
  width: 119,
  height: 168,
  buffer,
});

describe('calls across the worker', () => {
  it('hands page text, hits, outline and links over as the engine answers them', async () => {
    const { engine } = setUp();
    const direct = createInProcessPdfEngine(module);
    const bytes = fixtureBytes('three-pages.pdf');
    const far = await engine.open(bytes, 'a');
    const near = await direct.open(bytes, 'a');
    const text = await engine.pageText(far.docId, 0);
    expect(text.text.length).toBeGreaterThan(0);
    expect(text).toEqual(await direct.pageText(near.docId, 0));
    const query = { query: text.text.split(' ')[0], fromPage: 0, budgetMs: 1000 };
    const slice = await engine.find(far.docId, query);
    expect(slice.pages.length).toBeGreaterThan(0);
    expect(slice).toEqual(await direct.find(near.docId, query));
    expect(await engine.outline(far.docId)).toEqual(await direct.outline(near.docId));
    expect(await engine.links(far.docId, 0)).toEqual(await direct.links(near.docId, 0));
  });

  it('starts the worker on the first call, or on warmUp', async () => {
    const lazy = setUp();
    expect(lazy.workers).toHaveLength(0);
    await lazy.engine.open(fixtureBytes('three-pages.pdf'), 'a');
    expect(lazy.workers).toHaveLength(1);

    const warm = setUp();
    warm.engine.warmUp();
    warm.engine.warmUp();
    expect(warm.workers).toHaveLength(1);
  });

  it('opens and renders, moving the pooled buffer in and the pixels back', async () => {
    const { engine } = setUp();
    const info = await engine.open(fixtureBytes('three-pages.pdf'), 'asset:three-pages.pdf');
    expect(info).toMatchObject({ pageCount: 3, pages: [{ width: 595 }, { rotation: 1 }, {}] });
    const pooled = new ArrayBuffer(119 * 168 * 4);
    const bitmap = await engine.render(info.docId, 0, page(1, pooled));
    // Transferred, not copied: the caller's reference is detached.
    expect(pooled.byteLength).toBe(0);
    expect(bitmap.data.byteLength).toBe(119 * 168 * 4);
    expect(countNonWhite(bitmap)).toBeGreaterThan(0);
  });

  it('rebuilds errors as their own classes with their exact messages', async () => {
    const { engine } = setUp();
    const failedOpen = engine.open(fixtureBytes('password-protected.pdf'), 'p');
    await expect(failedOpen).rejects.toBeInstanceOf(PdfLoadError);
    await expect(failedOpen).rejects.toMatchObject({
      code: 4,
      message:
        'Failed to load PDF document: the document is password-protected and no password was supplied (FPDF_GetLastError=4).',
    });

    const { docId } = await engine.open(fixtureBytes('three-pages.pdf'), 'a');
    const outOfRange = engine.render(docId, 9, page(1));
    await expect(outOfRange).rejects.toBeInstanceOf(RangeError);
    await expect(outOfRange).rejects.toThrow('Page index 9 is out of range');

    const running = engine.render(docId, 0, page(2));
    const dropped = expect(engine.render(docId, 1, page(3))).rejects.toBeInstanceOf(
      RenderCancelledError,
    );
    await engine.cancel(3);
    await dropped;
    await expect(running).resolves.toMatchObject({ width: 119 });

    await engine.close(docId);
    await expect(engine.render(docId, 0, page(4))).rejects.toBeInstanceOf(PdfDocumentNotOpenError);
  });
});

describe('a dying worker', () => {
  it('rejects pending calls, and the next call starts a fresh worker', async () => {
    const { engine, workers } = setUp();
    const old = await engine.open(fixtureBytes('three-pages.pdf'), 'a');
    const pending = engine.render(old.docId, 0, page(1));
    workers[0].crash('Uncaught RuntimeError: memory access out of bounds');
    await expect(pending).rejects.toBeInstanceOf(PdfEngineStoppedError);
    await expect(pending).rejects.toThrow(
      'The PDF engine stopped unexpectedly: Uncaught RuntimeError: memory access out of bounds',
    );
    expect(workers[0].terminated).toBe(true);

    const fresh = await engine.open(fixtureBytes('three-pages.pdf'), 'b');
    expect(workers).toHaveLength(2);
    // The dead worker's documents are gone; their ids never name a new document.
    expect(fresh.docId).not.toBe(old.docId);
    await expect(engine.render(old.docId, 0, page(2))).rejects.toBeInstanceOf(
      PdfDocumentNotOpenError,
    );
    await expect(engine.render(fresh.docId, 0, page(3))).resolves.toMatchObject({ width: 119 });
  });

  it('treats a wasm trap as death: the worker closes itself and everything pending rejects', async () => {
    const trapping: PdfiumModule = {
      ...module,
      FPDF_LoadPage: () => {
        throw new WebAssembly.RuntimeError('unreachable');
      },
    };
    let made = 0;
    const { engine, workers } = setUp(async (firstDocId) =>
      createInProcessPdfEngine(made++ === 0 ? trapping : module, { firstDocId }),
    );
    const { docId } = await engine.open(fixtureBytes('three-pages.pdf'), 'a');
    const results = await Promise.allSettled([
      engine.render(docId, 0, page(1)),
      engine.render(docId, 1, page(2)),
      engine.render(docId, 2, page(3)),
    ]);
    for (const result of results) {
      expect(result).toMatchObject({
        status: 'rejected',
        reason: expect.objectContaining({
          name: 'PdfEngineStoppedError',
          message: 'The PDF engine stopped unexpectedly: unreachable',
        }),
      });
    }
    expect(workers[0]).toMatchObject({ closedItself: true, terminated: true });

    const next = await engine.open(fixtureBytes('three-pages.pdf'), 'b');
    await expect(engine.render(next.docId, 0, page(4))).resolves.toMatchObject({ width: 119 });
    expect(workers).toHaveLength(2);
  });

  it('reports an engine that failed to load, and tries again on the next call', async () => {
    let offline = true;
    const { engine, workers } = setUp(async (firstDocId) => {
      if (offline) throw new Error('Could not load the PDF engine (HTTP 404).');
      return createInProcessPdfEngine(module, { firstDocId });
    });
    await expect(engine.open(fixtureBytes('three-pages.pdf'), 'a')).rejects.toThrow(
      'Could not load the PDF engine (HTTP 404).',
    );
    offline = false;
    await expect(engine.open(fixtureBytes('three-pages.pdf'), 'a')).resolves.toMatchObject({
      pageCount: 3,
    });
    expect(workers).toHaveLength(1);
  });

  it('terminate stops the worker and rejects what was pending', async () => {
    const { engine, workers } = setUp();
    const pending = engine.open(fixtureBytes('three-pages.pdf'), 'a');
    engine.terminate();
    await expect(pending).rejects.toBeInstanceOf(PdfEngineStoppedError);
    expect(workers[0].terminated).toBe(true);
  });
});

describe('recycling the worker', () => {
  it('stops an idle worker only; its documents open again in a fresh one when next used', async () => {
    const { engine, workers } = setUp();
    const info = await engine.open(fixtureBytes('three-pages.pdf'), 'asset:a.pdf');
    const handle = new PdfDocumentHandle(engine, info, 'asset:a.pdf', async () =>
      fixtureBytes('three-pages.pdf'),
    );
    const running = handle.render(0, page(1));
    expect(engine.recycle()).toBe(false);
    await running;
    await expect(engine.memory()).resolves.toMatchObject({ documentBytes: expect.any(Number) });

    expect(engine.recycle()).toBe(true);
    expect(workers[0].terminated).toBe(true);
    // Letting go of what the stopped worker held, or asking its memory, starts no worker.
    await engine.close(info.docId);
    await engine.cancel(7);
    await expect(engine.memory()).resolves.toEqual({
      heapBytes: 0,
      startHeapBytes: 0,
      documentBytes: 0,
    });
    expect(workers).toHaveLength(1);

    expect(countNonWhite(await handle.render(1, page(2)))).toBeGreaterThan(0);
    expect(workers).toHaveLength(2);
    engine.terminate();
  });
});
