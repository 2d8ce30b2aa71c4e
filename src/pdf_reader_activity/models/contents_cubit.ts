import { developerLog } from '../../platform/log';
import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';
import { Cubit } from '../../platform/state/cubit';
import { ContentsState } from './contents_state';

/** The reader's contents panel: the outline, read once, and whether the panel is open. */
export class ContentsCubit extends Cubit<ContentsState> {
  constructor(loadOutline: () => Promise<readonly PdfOutlineEntry[]>) {
    super(new ContentsState([], false));
    void this.load(loadOutline);
  }

  private async load(loadOutline: () => Promise<readonly PdfOutlineEntry[]>): Promise<void> {
    try {
      const entries = await loadOutline();
      if (!this.isClosed) this.emit(new ContentsState(entries, this.state.open));
    } catch (error) {
      // The reader works on without the panel: a document without an outline offers none.
      developerLog(`The outline could not be read: ${String(error)}`, 'pdf_reader_activity');
    }
  }

  show(): void {
    if (this.state.hasContents) this.emit(new ContentsState(this.state.entries, true));
  }

  hide(): void {
    this.emit(new ContentsState(this.state.entries, false));
  }

  toggle(): void {
    if (this.state.open) this.hide();
    else this.show();
  }
}
