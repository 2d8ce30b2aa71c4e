import type { AssetBundle } from '../../platform/assets';
import type { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import type { DocumentPreview } from '../../platform/pdf/preview/document_preview';
import { PdfDocModel } from './pdf_doc_model';

/** A document shipped with the app. */
export class AssetPdfDoc extends PdfDocModel {
  constructor(
    document: PdfDocumentHandle,
    readonly path: string,
    readonly name: string,
    private readonly assets: AssetBundle,
    /** Pictures of its first pages made at build time, if any. */
    readonly preview?: DocumentPreview,
  ) {
    super(document);
  }

  protected override get fieldsOutsideEquality(): readonly string[] {
    return ['assets'];
  }

  loadBytes(): Promise<ArrayBuffer> {
    return this.assets.load(this.path);
  }

  override toString(): string {
    return `AssetPdfDoc{name: ${this.name}, path: ${this.path}}`;
  }
}
