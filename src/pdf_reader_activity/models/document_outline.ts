import type { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import type { OutlineEntry } from './outline_entry';

/** The document's outline as the engine reads it. */
export async function readOutline(_document: PdfDocumentHandle): Promise<readonly OutlineEntry[]> {
  // Wired to the engine's outline once the engine offers it.
  return [];
}
