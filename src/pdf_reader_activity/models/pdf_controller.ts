import type { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import type { PdfViewerController } from '../../platform/pdf/viewer/pdf_viewer_controller';
import type { PdfReaderCubit } from './pdf_reader_cubit';

/** Base of the reader's page controllers; only a concrete mode has a viewer controller. */
export abstract class PdfController {
  constructor(
    readonly cubit: PdfReaderCubit,
    readonly document: PdfDocumentHandle,
  ) {}

  get viewerController(): PdfViewerController {
    throw new Error('viewerController is not implemented by this page controller.');
  }
}
