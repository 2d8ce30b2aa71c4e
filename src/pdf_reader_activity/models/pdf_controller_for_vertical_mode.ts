/*
 * Holds the current page of the document and turns page changes into cubit states. Viewer reports
 * are heard between setUp and dispose. A jump through goToPage mutes them and emits once at its
 * end, while the previous and next steps emit nothing themselves and rely on the viewer's reports
 * to publish the new page.
 */
import type { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import type { PdfViewerController } from '../../platform/pdf/viewer/pdf_viewer_controller';
import { PdfController } from './pdf_controller';
import type { PdfReaderCubit } from './pdf_reader_cubit';
import { VerticalModePageRenderedState } from './pdf_reader_state';

/**
 * Keeps the reader's page number and the viewer in step both ways: buttons and the dialog move
 * the viewer, and pages the viewer reports (while no jump is under way) become the page number.
 */
export class PdfControllerForVerticalMode extends PdfController {
  currentPage = 1;
  trackViewer = true;
  private removeListener: (() => void) | undefined;

  constructor(
    cubit: PdfReaderCubit,
    document: PdfDocumentHandle,
    private readonly viewer: PdfViewerController,
  ) {
    super(cubit, document);
  }

  override get viewerController(): PdfViewerController {
    return this.viewer;
  }

  get pageCount(): number {
    return this.viewer.pageCount ?? this.document.pageCount;
  }

  async setUp(): Promise<void> {
    this.cubit.emit(new VerticalModePageRenderedState(this.currentPage));
    // Dropping an earlier listener first keeps a repeated setUp from emitting twice for one
    // report.
    this.removeListener?.();
    this.removeListener = this.viewer.addListener(() => {
      const reported = this.viewer.currentPageNumber;
      if (!this.trackViewer || reported === undefined || this.cubit.isClosed) return;
      this.currentPage = reported;
      this.cubit.emit(new VerticalModePageRenderedState(reported));
    });
  }

  async goToPage(pageNumber: number): Promise<void> {
    this.trackViewer = false;
    this.currentPage = pageNumber;
    try {
      await this.viewer.goToPage(pageNumber, { durationMs: 0 });
      // The reader may have closed while the jump was awaited, so this is checked again before
      // emitting.
      if (!this.cubit.isClosed) {
        this.cubit.emit(
          new VerticalModePageRenderedState(this.viewer.currentPageNumber ?? pageNumber),
        );
      }
    } finally {
      // Runs on failure as well; otherwise one failed jump would leave later reports ignored.
      this.trackViewer = true;
    }
  }

  async previousPage(): Promise<void> {
    if (this.currentPage <= 1) return;
    // Counted before the move finishes, so two quick calls from page 5 aim at 4 and then 3, unless
    // a report changes the page in between.
    this.currentPage -= 1;
    await this.viewer.goToPage(this.currentPage);
  }

  async nextPageOfDocument(): Promise<void> {
    if (this.currentPage >= this.pageCount) return;
    this.currentPage += 1;
    await this.viewer.goToPage(this.currentPage);
  }

  dispose(): void {
    this.removeListener?.();
    this.removeListener = undefined;
  }
}
