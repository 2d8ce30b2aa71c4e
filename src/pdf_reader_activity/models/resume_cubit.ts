import { Cubit } from '../../platform/state/cubit';
import { ReadingPositions } from './reading_position';
import { ResumeLoading, ResumeReady, type ResumeState } from './resume_state';

/** Where the reader of one document opens, and the page it keeps as the last one read. */
export class ResumeCubit extends Cubit<ResumeState> {
  private lastSaved: number | undefined;

  constructor(
    readonly documentPath: string,
    pageCount: number,
    private readonly positions: ReadingPositions = new ReadingPositions(),
  ) {
    super(new ResumeLoading());
    void this.load(pageCount);
  }

  private async load(pageCount: number): Promise<void> {
    const page = await this.positions.resumePage(this.documentPath, pageCount);
    this.lastSaved = page;
    if (!this.isClosed) this.emit(new ResumeReady(page));
  }

  /** The reader shows `pageNumber`: kept as the last page read, once the stored one is known. */
  pageShown(pageNumber: number): void {
    if (!(this.state instanceof ResumeReady) || pageNumber === this.lastSaved) return;
    this.lastSaved = pageNumber;
    void this.positions.save(this.documentPath, pageNumber);
  }
}
