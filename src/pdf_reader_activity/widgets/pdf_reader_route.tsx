import { AppRoute } from '../../platform/navigator/route';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { PdfReaderActivityWidget } from './pdf_reader_activity_widget';

/** A page route showing the reader of one document (unnamed, as document pages are). */
export function pdfReaderRoute(model: PdfReaderModel, document: PdfDocModel): AppRoute {
  return AppRoute.page(() => <PdfReaderActivityWidget model={model} document={document} />);
}
