import { Equatable } from '../../platform/equatable';
import type { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';

/** One opened PDF document of a list. */
export abstract class PdfDocModel extends Equatable {
  constructor(readonly document: PdfDocumentHandle) {
    super();
  }

  /** The display name, extension included; also the file name when sharing. */
  abstract get name(): string;

  /** Where the file comes from (the asset path); names the document in stored preferences. */
  abstract get path(): string;

  /** The raw bytes of the document's file, read again from where it came from. */
  abstract loadBytes(): Promise<ArrayBuffer>;
}
