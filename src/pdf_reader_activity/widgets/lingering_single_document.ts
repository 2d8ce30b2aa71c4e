import { type AssetBundle, assetBundle } from '../../platform/assets';
import type { PdfDocumentOpener } from '../../platform/pdf/pdf_document_opener';
import { AssetPdfDoc } from '../models/asset_pdf_doc';
import type { PdfReaderModel } from '../models/pdf_reader_model';

/**
 * The activity's one document, when it is still open from a moment ago (back, then the card
 * again): its reader can then be built at once, without the list screen that would only open
 * the document and hand it over.
 */
export function lingeringSingleDocument(
  model: PdfReaderModel,
  opener: PdfDocumentOpener,
  assets: AssetBundle = assetBundle(),
): AssetPdfDoc | undefined {
  const files = model.contentSource.assets;
  const file = files.length === 1 ? files[0] : undefined;
  const handle = file && opener.lingering?.(file.path);
  return file && handle && new AssetPdfDoc(handle, file.path, file.name, assets, file.preview);
}
