import type { ContentSourceResponse } from '../../content_source/content_source_response';
import type { MetaPayload } from '../../content_source/meta_payload';
import type { PageTokenPaginationConfig } from '../../content_source/pagination_config';
import type { PdfDocModel } from './pdf_doc_model';

export type PdfPage = ContentSourceResponse<PdfDocModel, MetaPayload>;

/** Where a PDF list gets its documents, one page at a time. */
export abstract class PdfRepository {
  /** The opened documents of one page, in order; fails with the first error met. */
  abstract fetchDocuments(config: PageTokenPaginationConfig): Promise<PdfPage>;
}
