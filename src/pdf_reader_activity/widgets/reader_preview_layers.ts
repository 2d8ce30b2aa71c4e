import { appPreviewChecks } from '../../platform/pdf/preview/app_preview_checks';
import type { PreviewChecks } from '../../platform/pdf/preview/preview_checks';
import { PreviewPageLayer } from '../../platform/pdf/preview/preview_page_layer';
import type { PageLayer } from '../../platform/pdf/viewer/page_layer';
import { AssetPdfDoc } from '../models/asset_pdf_doc';
import type { PdfDocModel } from '../models/pdf_doc_model';

/**
 * The reader's page layers for a document: its build-time previews until the engine's images
 * come, when they are known to picture this very file (the list screen checked them while the
 * document opened). Otherwise none: the pages stay blank until drawn, as before.
 */
export function readerPreviewLayers(
  document: PdfDocModel,
  checks: PreviewChecks = appPreviewChecks(),
): readonly PageLayer[] {
  if (!(document instanceof AssetPdfDoc) || !document.preview) return [];
  if (checks.known(document.path, document.preview) !== true) return [];
  return [new PreviewPageLayer(document.preview, () => window.devicePixelRatio || 1)];
}
