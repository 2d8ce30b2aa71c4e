import type { PdfDocumentOpener } from '../../platform/pdf/pdf_document_opener';
import { ProviderToken } from '../../platform/state/build_context';

/** Where the reader's lists open their documents; without a provider, the app's engine. */
export const pdfDocumentOpenerToken = new ProviderToken<PdfDocumentOpener>('PdfDocumentOpener');
