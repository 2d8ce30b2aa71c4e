/*
 * Turns one page of asset entries into opened documents: the content source picks the entries for
 * a page config, the opener opens each one by path, and the handles come back wrapped as models in
 * a single response. A page is all or nothing, so the caller gets either its whole set of
 * documents or the error that stopped it.
 */
import type { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import type { MetaPayload } from '../../content_source/meta_payload';
import type { PageTokenPaginationConfig } from '../../content_source/pagination_config';
import { type AssetBundle, assetBundle } from '../../platform/assets';
import type { PdfDocumentOpener } from '../../platform/pdf/pdf_document_opener';
import { AssetPdfDoc } from './asset_pdf_doc';
import type { PdfDocModel } from './pdf_doc_model';
import { type PdfPage, PdfRepository } from './pdf_repository';

/** Documents shipped with the app, listed by the activity's content source. */
export class PdfAssetsRepository extends PdfRepository {
  constructor(
    readonly contentSource: AssetsListContentSource,
    private readonly opener: PdfDocumentOpener,
    private readonly assets: AssetBundle = assetBundle(),
  ) {
    super();
  }

  /** Opens each file of the page in turn; on a failure the documents already opened are closed. */
  async fetchDocuments(config: PageTokenPaginationConfig): Promise<PdfPage> {
    // Stands outside the try because an error here comes before any document is open, so there is
    // nothing to close.
    const files = this.contentSource.getPage(config);
    const documents: PdfDocModel[] = [];
    try {
      for (const file of files) {
        const document = await this.opener.openAsset(file.path);
        documents.push(new AssetPdfDoc(document, file.path, file.name, this.assets, file.preview));
      }
    } catch (error) {
      // The closes are started but not awaited, so the original error reaches the caller without
      // waiting for them.
      for (const entry of documents) void entry.document.close();
      throw error;
    }
    return new ContentSourceResponse<PdfDocModel, MetaPayload>(documents);
  }
}
