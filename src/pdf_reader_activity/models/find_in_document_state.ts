import { Equatable } from '../../platform/equatable';
import type { PdfFindHit } from '../../platform/pdf/pdf_find_session';

/**
 * The find bar: whether it is open, the query, the hits found so far (in document order) and
 * which of them is current. `searching` holds while pages are still being searched.
 */
export class FindInDocumentState extends Equatable {
  constructor(
    readonly open: boolean,
    readonly query: string,
    readonly hits: readonly PdfFindHit[],
    readonly current: number | undefined,
    readonly searching: boolean,
    readonly failed: boolean,
    /** Counts the asks to open: asking again while open takes the keyboard back to the query. */
    readonly openings = 0,
  ) {
    super();
  }

  static closed(query = '', openings = 0): FindInDocumentState {
    return new FindInDocumentState(false, query, [], undefined, false, false, openings);
  }

  get currentHit(): PdfFindHit | undefined {
    return this.current === undefined ? undefined : this.hits[this.current];
  }

  /** "3 of 17", "No results", or nothing while there is no query (or no hit yet). */
  get resultLabel(): string {
    if (this.failed) return 'Search failed';
    if (this.query.trim() === '') return '';
    if (this.hits.length === 0) return this.searching ? '' : 'No results';
    return `${(this.current ?? 0) + 1} of ${this.hits.length}`;
  }

  copyWith(changes: Partial<FindInDocumentFields>): FindInDocumentState {
    return new FindInDocumentState(
      changes.open ?? this.open,
      changes.query ?? this.query,
      changes.hits ?? this.hits,
      'current' in changes ? changes.current : this.current,
      changes.searching ?? this.searching,
      changes.failed ?? this.failed,
      changes.openings ?? this.openings,
    );
  }

  protected get props(): readonly unknown[] {
    return [
      this.open,
      this.query,
      this.hits,
      this.current,
      this.searching,
      this.failed,
      this.openings,
    ];
  }
}

interface FindInDocumentFields {
  readonly open: boolean;
  readonly query: string;
  readonly hits: readonly PdfFindHit[];
  readonly current: number | undefined;
  readonly searching: boolean;
  readonly failed: boolean;
  readonly openings: number;
}
