import { AppRoute, type RouteSettings } from '../../platform/navigator/route';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { PdfReaderActivityWidget } from './pdf_reader_activity_widget';

/**
 * A page route showing the reader of one document. Document pages pushed from a list are
 * unnamed; a reader that takes the place of its activity's list keeps the activity's route
 * name, so that leaving it is reported as leaving the activity.
 */
export function pdfReaderRoute(
  model: PdfReaderModel,
  document: PdfDocModel,
  settings: RouteSettings = {},
): AppRoute {
  return AppRoute.page(
    () => <PdfReaderActivityWidget model={model} document={document} />,
    settings,
  );
}
