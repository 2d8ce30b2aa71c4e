import type {
  ImageRenderRequest,
  PdfDocumentInfo,
  PdfEngine,
  PdfFindRequest,
  PdfFindSlice,
  PdfLink,
  PdfOutlineEntry,
  PdfPageInfo,
  PdfPageText,
  RenderedBitmap,
  RenderedImage,
  RenderRequest,
} from './pdf_engine';
import { PdfDocumentNotOpenError, PdfEngineStoppedError } from './pdf_engine_errors';

/** How long an unused document stays open, so a screen that takes it over finds it open. */
const closeGraceMs = 2000;

/**
 * An opened document as the app sees it: its pages and a way to render them. Compared by
 * identity, so two opens of the same file are two documents.
 *
 * Holders `retain` it while they show or keep it; once the last holder lets go the engine's
 * copy is closed. Should the engine lose the document (its worker died), the next render
 * opens it again from `reload`.
 */
export class PdfDocumentHandle {
  private docId: number;
  private reopening: Promise<void> | undefined;
  private holders = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly engine: PdfEngine,
    info: PdfDocumentInfo,
    readonly sourceName: string,
    private readonly reload: () => Promise<ArrayBuffer>,
  ) {
    this.docId = info.docId;
    this.pages = info.pages;
  }

  readonly pages: readonly PdfPageInfo[];

  get pageCount(): number {
    return this.pages.length;
  }

  /** Let go of by its last holder, and still open for the grace period: free to take up again. */
  get lingering(): boolean {
    return this.holders === 0 && this.closeTimer !== undefined && !this.closed;
  }

  /** Keeps the document open until the returned function is called. */
  retain(): () => void {
    this.holders++;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) {
        this.closeTimer = setTimeout(() => void this.close(), closeGraceMs);
      }
    };
  }

  render(pageIndex: number, request: RenderRequest): Promise<RenderedBitmap> {
    return this.call(
      (docId) => this.engine.render(docId, pageIndex, request),
      // The buffer went with the failed call; render into a new one.
      (docId) => this.engine.render(docId, pageIndex, { ...request, buffer: undefined }),
    );
  }

  renderImage(pageIndex: number, request: ImageRenderRequest): Promise<RenderedImage> {
    const render = (docId: number) => this.engine.renderImage(docId, pageIndex, request);
    return this.call(render, render);
  }

  pageText(pageIndex: number): Promise<PdfPageText> {
    const read = (docId: number) => this.engine.pageText(docId, pageIndex);
    return this.call(read, read);
  }

  links(pageIndex: number): Promise<readonly PdfLink[]> {
    const read = (docId: number) => this.engine.links(docId, pageIndex);
    return this.call(read, read);
  }

  outline(): Promise<readonly PdfOutlineEntry[]> {
    const read = (docId: number) => this.engine.outline(docId);
    return this.call(read, read);
  }

  find(request: PdfFindRequest): Promise<PdfFindSlice> {
    const search = (docId: number) => this.engine.find(docId, request);
    return this.call(search, search);
  }

  /** Runs `first`; if the engine lost the document, opens it again and runs `retry`. */
  private async call<T>(
    first: (docId: number) => Promise<T>,
    retry: (docId: number) => Promise<T>,
  ): Promise<T> {
    if (this.closed) await this.reopen();
    const docId = this.docId;
    try {
      return await first(docId);
    } catch (error) {
      if (!(error instanceof PdfDocumentNotOpenError || error instanceof PdfEngineStoppedError)) {
        throw error;
      }
      // Several calls may fail together: only the first opens the document again.
      if (this.docId === docId) await this.reopen();
      return retry(this.docId);
    }
  }

  /**
   * Opens the document anew in the engine and lets the old copy go, so a page that failed in it
   * is tried in a fresh one. Renders under way with the old copy go on with the new.
   */
  async refresh(): Promise<void> {
    if (this.reopening) return this.reopening;
    const stale = this.closed ? undefined : this.docId;
    await this.reopen();
    if (stale !== undefined) await this.engine.close(stale).catch(() => undefined);
  }

  cancel(requestId: number): void {
    void this.engine.cancel(requestId).catch(() => undefined);
  }

  /** Closes the engine's copy now; a later render opens it again. */
  async close(): Promise<void> {
    this.closeTimer = undefined;
    if (this.closed || this.holders > 0) return;
    this.closed = true;
    await this.engine.close(this.docId).catch(() => undefined);
  }

  private reopen(): Promise<void> {
    this.reopening ??= (async () => {
      try {
        const info = await this.engine.open(await this.reload(), this.sourceName);
        this.docId = info.docId;
        this.closed = false;
      } finally {
        this.reopening = undefined;
      }
    })();
    return this.reopening;
  }
}
