import { PreviewPageLayer } from '../../platform/pdf/preview/preview_page_layer';
import type { PageLayer } from '../../platform/pdf/viewer/page_layer';
import { AssetPdfDoc } from '../models/asset_pdf_doc';
import type { PdfDocModel } from '../models/pdf_doc_model';
import { decidedFirstScreenPreview } from './first_screen_preview';

/**
 * The reader's page layers for a document: its build-time previews until the engine's images
 * come, when the list screen decided they may stand in (see `decideFirstScreenPreview`).
 * Otherwise none: the pages stay blank until drawn.
 */
export function readerPreviewLayers(document: PdfDocModel): readonly PageLayer[] {
  const preview = readerPreview(document);
  return preview ? [new PreviewPageLayer(preview, () => window.devicePixelRatio || 1)] : [];
}

export function readerPreview(document: PdfDocModel) {
  if (!(document instanceof AssetPdfDoc) || !document.preview) return undefined;
  const decided = decidedFirstScreenPreview(document.path);
  return decided?.equals(document.preview) ? decided : undefined;
}
