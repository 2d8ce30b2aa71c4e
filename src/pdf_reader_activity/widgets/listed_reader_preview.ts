import { AssetPdfDoc } from '../models/asset_pdf_doc';
import type { PdfDocModel } from '../models/pdf_doc_model';
import { decideFirstScreenPreview } from './first_screen_preview';

/** How long opening a listed document waits for the answer before it opens without a preview. */
const longestWaitMs = 120;

/**
 * Decides whether a document picked from a list may show its build-time preview in its reader
 * (see `decideFirstScreenPreview`); started when the finger lands, so that the answer is
 * usually in by the time the tap ends. Resolves once it is known, or after a short wait.
 */
export function decideListedPreview(document: PdfDocModel): Promise<void> {
  if (!(document instanceof AssetPdfDoc) || !document.preview) return Promise.resolve();
  const decision = decideFirstScreenPreview(document.path, document.preview).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([
    decision,
    new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs)),
  ]);
}
