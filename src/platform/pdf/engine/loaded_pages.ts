import type { PdfiumModule } from './pdfium_library';

/**
 * The few most recently rendered pages of a document, kept loaded. Loading parses the page's
 * content, and a loaded page keeps its decoded images: the sharp clip pass that follows a
 * page's first render, and scrolling back and forth, then skip both.
 */
export class LoadedPages {
  /** Page index to FPDF_PAGE, oldest use first. */
  private readonly pages = new Map<number, number>();

  constructor(
    private readonly module: PdfiumModule,
    private readonly docHandle: number,
    private readonly formHandle: number,
    private readonly capacity = 3,
  ) {}

  /** The loaded page, or 0 when PDFium cannot load it. */
  get(pageIndex: number): number {
    const cached = this.pages.get(pageIndex);
    if (cached !== undefined) {
      this.pages.delete(pageIndex);
      this.pages.set(pageIndex, cached);
      return cached;
    }
    const page = this.module.FPDF_LoadPage(this.docHandle, pageIndex);
    if (page === 0) return 0;
    if (this.formHandle !== 0) this.module.FORM_OnAfterLoadPage(page, this.formHandle);
    this.pages.set(pageIndex, page);
    while (this.pages.size > this.capacity) {
      const [oldest] = this.pages.keys();
      this.unload(oldest);
    }
    return page;
  }

  /** Closes every page; must run before the document's form environment and document close. */
  clear(): void {
    for (const pageIndex of [...this.pages.keys()]) this.unload(pageIndex);
  }

  private unload(pageIndex: number): void {
    const page = this.pages.get(pageIndex);
    this.pages.delete(pageIndex);
    if (page === undefined) return;
    if (this.formHandle !== 0) this.module.FORM_OnBeforeClosePage(page, this.formHandle);
    this.module.FPDF_ClosePage(page);
  }
}
