import { developerLog } from '../../platform/log';
import type { PdfFindRequest, PdfFindSlice } from '../../platform/pdf/pdf_engine';
import { type PdfFindSession, startPdfFind } from '../../platform/pdf/pdf_find_session';
import { Cubit } from '../../platform/state/cubit';
import { FindInDocumentState } from './find_in_document_state';

/**
 * Find in the reader's document. Each query starts a new search (the previous one stops); hits
 * stream in page order. The first current hit is the first one at or after the page being
 * read, wrapping to the first of the document when none follows.
 */
export class FindInDocumentCubit extends Cubit<FindInDocumentState> {
  private session: PdfFindSession | undefined;
  /** The page being read (0-based); set by the reader as it changes. */
  readingPageIndex = 0;

  constructor(private readonly search: (request: PdfFindRequest) => Promise<PdfFindSlice>) {
    super(FindInDocumentState.closed());
  }

  /** Opens the find bar, or takes the keyboard back to it when it is open. */
  open(): void {
    const wasOpen = this.state.open;
    this.emit(this.state.copyWith({ open: true, openings: this.state.openings + 1 }));
    if (!wasOpen && this.state.query.trim() !== '') this.setQuery(this.state.query);
  }

  /** Closes the find bar; the query stays for the next time it opens. */
  hide(): void {
    this.stop();
    this.emit(FindInDocumentState.closed(this.state.query, this.state.openings));
  }

  setQuery(query: string): void {
    this.stop();
    const searching = query.trim() !== '';
    this.emit(new FindInDocumentState(this.state.open, query, [], undefined, searching, false));
    if (!searching) return;
    const fromPage = this.readingPageIndex;
    const session = startPdfFind(this.search, query, {
      found: (hits, done) => {
        if (this.isClosed || this.session !== session) return;
        const all = [...this.state.hits, ...hits];
        let current = this.state.current;
        if (current === undefined) {
          const after = all.findIndex((hit) => hit.pageIndex >= fromPage);
          if (after >= 0) current = after;
          else if (done && all.length > 0) current = 0;
        }
        this.emit(this.state.copyWith({ hits: all, current, searching: !done }));
        if (done) this.session = undefined;
      },
      failed: (error) => {
        if (this.isClosed || this.session !== session) return;
        this.session = undefined;
        developerLog(`Find in document failed: ${String(error)}`, 'pdf');
        this.emit(this.state.copyWith({ searching: false, failed: true }));
      },
    });
    this.session = session;
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }

  private step(by: number): void {
    const { hits, current } = this.state;
    if (hits.length === 0) return;
    const from = current ?? (by > 0 ? -1 : 0);
    this.emit(this.state.copyWith({ current: (from + by + hits.length) % hits.length }));
  }

  private stop(): void {
    this.session?.cancel();
    this.session = undefined;
  }
}
