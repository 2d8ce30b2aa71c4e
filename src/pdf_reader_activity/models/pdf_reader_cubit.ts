import type { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import { PdfViewerController } from '../../platform/pdf/viewer/pdf_viewer_controller';
import { Cubit } from '../../platform/state/cubit';
import type { PageFailureReporter } from './page_failure_reporter';
import { PdfControllerForVerticalMode } from './pdf_controller_for_vertical_mode';
import { InitialState, type PdfReaderState } from './pdf_reader_state';

/** The reader screen's state: the page number shown by the bottom bar. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly pdfController: PdfControllerForVerticalMode;
  private readonly stopReportingFailures: () => void;

  constructor(
    readonly document: PdfDocumentHandle,
    failures: PageFailureReporter,
    viewerController: PdfViewerController = new PdfViewerController(),
  ) {
    super(new InitialState());
    this.pdfController = new PdfControllerForVerticalMode(this, document, viewerController);
    this.stopReportingFailures = viewerController.addPageFailureListener(({ pageNumber, error }) =>
      failures.report(document.sourceName, pageNumber, error),
    );
    void this.pdfController.setUp();
  }

  override async close(): Promise<void> {
    this.stopReportingFailures();
    this.pdfController.dispose();
    await super.close();
  }
}
