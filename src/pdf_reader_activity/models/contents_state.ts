import { Equatable } from '../../platform/equatable';
import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';

/** The document's outline (empty while unknown or when it has none) and whether the panel is open. */
export class ContentsState extends Equatable {
  constructor(
    readonly entries: readonly PdfOutlineEntry[],
    readonly open: boolean,
  ) {
    super();
  }

  get hasContents(): boolean {
    return this.entries.length > 0;
  }
}
