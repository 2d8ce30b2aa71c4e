import { readOutline } from './engine/outline';
import { findInDocument } from './engine/page_find';
import { readPageLinks } from './engine/page_links';
import { pageTransform } from './engine/page_space';
import { extractPageText } from './engine/page_text';
import { closePdfDocument, type OpenedPdfDocument, openPdfDocument } from './engine/pdf_document';
import type { PdfiumModule } from './engine/pdfium_library';
import { renderPage } from './engine/render_page';
import { type PixelsToImage, renderPageImage } from './engine/render_page_image';
import { withTextPage } from './engine/text_page';
import { HeapScratch } from './engine/wasm_heap';
import type {
  ImageRenderRequest,
  PdfDocumentInfo,
  PdfEngine,
  PdfEngineMemory,
  PdfFindRequest,
  PdfFindSlice,
  PdfLink,
  PdfOutlineEntry,
  PdfPageText,
  RenderedBitmap,
  RenderedImage,
  RenderRequest,
} from './pdf_engine';
import {
  PdfDocumentNotOpenError,
  PdfEngineStoppedError,
  RenderCancelledError,
} from './pdf_engine_errors';

export interface InProcessPdfEngineOptions {
  /** First docId handed out; a restarted worker continues after its predecessor's ids. */
  readonly firstDocId?: number;
  /**
   * Waits for the host's event loop between renders, so a cancel (or a message) that arrived
   * meanwhile is seen before the next render starts. Defaults to a zero timeout.
   */
  readonly yieldToEventLoop?: () => Promise<void>;
  /** How `renderImage` makes its images; without it `renderImage` rejects. */
  readonly pixelsToImage?: PixelsToImage;
}

interface QueuedRender {
  readonly requestId: number;
  /** May answer a promise: the queue waits for it before the next render reuses the heap. */
  readonly run: () => unknown;
  readonly resolve: (result: never) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * `PdfEngine` straight over a PDFium module on the calling thread: the worker's engine, and the
 * one Node tests use. Renders queue and run one at a time. A wasm trap leaves the module in an
 * unknown state, so the engine then stops for good and every call rejects with
 * `PdfEngineStoppedError`.
 */
export function createInProcessPdfEngine(
  module: PdfiumModule,
  options: InProcessPdfEngineOptions = {},
): PdfEngine {
  const docs = new Map<number, OpenedPdfDocument>();
  const documentBytes = new Map<number, number>();
  const startHeapBytes = module.pdfium.HEAPU8.byteLength;
  const scratch = new HeapScratch(module);
  const yieldToEventLoop =
    options.yieldToEventLoop ?? (() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  let nextDocId = options.firstDocId ?? 1;
  let stopped: PdfEngineStoppedError | undefined;
  let queue: QueuedRender[] = [];
  let pumping = false;

  /** Runs one step against the module; a trap stops the engine. */
  function guarded<T>(step: () => T): T {
    if (stopped) throw stopped;
    try {
      return step();
    } catch (error) {
      if (error instanceof WebAssembly.RuntimeError) {
        stopped = new PdfEngineStoppedError(error.message);
        const dropped = queue;
        queue = [];
        for (const job of dropped) job.reject(stopped);
        throw stopped;
      }
      throw error;
    }
  }

  function documentOf(docId: number): OpenedPdfDocument {
    const doc = docs.get(docId);
    if (!doc) throw new PdfDocumentNotOpenError(docId);
    return doc;
  }

  async function pump(): Promise<void> {
    pumping = true;
    try {
      while (queue.length > 0) {
        await yieldToEventLoop();
        const job = queue.shift();
        if (!job) break;
        try {
          job.resolve((await guarded(job.run)) as never);
        } catch (error) {
          job.reject(error);
        }
      }
    } finally {
      pumping = false;
    }
  }

  function enqueue<T>(requestId: number, run: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (stopped) {
        reject(stopped);
        return;
      }
      queue.push({ requestId, run, resolve: resolve as (result: never) => void, reject });
      if (!pumping) void pump();
    });
  }

  return {
    async open(bytes: ArrayBuffer, sourceName: string): Promise<PdfDocumentInfo> {
      const doc = guarded(() => openPdfDocument(module, bytes, sourceName));
      const docId = nextDocId++;
      docs.set(docId, doc);
      documentBytes.set(docId, bytes.byteLength);
      return { docId, pageCount: doc.pages.length, pages: doc.pages };
    },

    render(docId: number, pageIndex: number, request: RenderRequest): Promise<RenderedBitmap> {
      // The document is looked up when the render runs: a close queued before it wins.
      return enqueue(request.requestId, () =>
        renderPage(module, documentOf(docId), pageIndex, request, scratch),
      );
    },

    renderImage(
      docId: number,
      pageIndex: number,
      request: ImageRenderRequest,
    ): Promise<RenderedImage> {
      const toImage = options.pixelsToImage;
      if (!toImage) {
        return Promise.reject(new Error('This PDF engine cannot make images; use render.'));
      }
      return enqueue(request.requestId, () =>
        renderPageImage(module, documentOf(docId), pageIndex, request, scratch, toImage),
      );
    },

    async close(docId: number): Promise<void> {
      const doc = docs.get(docId);
      if (!doc) return;
      docs.delete(docId);
      documentBytes.delete(docId);
      guarded(() => {
        closePdfDocument(module, doc);
        if (docs.size === 0) scratch.dispose();
      });
    },

    async memory(): Promise<PdfEngineMemory> {
      let bytes = 0;
      for (const size of documentBytes.values()) bytes += size;
      // Wasm memory only grows: its size is what the engine holds of the system's memory.
      return { heapBytes: module.pdfium.HEAPU8.byteLength, startHeapBytes, documentBytes: bytes };
    },

    async cancel(requestId: number): Promise<void> {
      const cancelled = queue.filter((job) => job.requestId === requestId);
      if (cancelled.length === 0) return;
      queue = queue.filter((job) => job.requestId !== requestId);
      for (const job of cancelled) job.reject(new RenderCancelledError(requestId));
    },

    async pageText(docId: number, pageIndex: number): Promise<PdfPageText> {
      return guarded(() => {
        const doc = documentOf(docId);
        return withTextPage(module, doc, pageIndex, true, ({ page, textPage }) =>
          extractPageText(module, textPage, pageTransform(module, page, doc.pages[pageIndex])),
        );
      });
    },

    async find(docId: number, request: PdfFindRequest): Promise<PdfFindSlice> {
      return guarded(() => findInDocument(module, documentOf(docId), request));
    },

    async outline(docId: number): Promise<readonly PdfOutlineEntry[]> {
      return guarded(() => readOutline(module, documentOf(docId)));
    },

    async links(docId: number, pageIndex: number): Promise<readonly PdfLink[]> {
      return guarded(() => readPageLinks(module, documentOf(docId), pageIndex));
    },
  };
}
