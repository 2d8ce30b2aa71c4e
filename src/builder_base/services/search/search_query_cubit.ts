import { ProviderToken } from '../../../platform/state/build_context';
import { Cubit } from '../../../platform/state/cubit';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

/** Runs a screen's queries; every change of the text starts one, none is cancelled. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emitIfOpen(new SearchQueryEmpty());
      return;
    }
    // A word being finished: keep what is shown until the next letter.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emitIfOpen(new SearchResultsUpdated(this.lastResults, true));
      const hits = await repository.search(query);
      this.emitIfOpen(new SearchResultsUpdated(hits, false));
      this.lastResults = hits;
    } catch {
      this.emitIfOpen(new SearchError());
    }
  }

  // A query may complete after its screen has gone.
  private emitIfOpen(state: SearchQueryState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const searchQueryCubitToken = new ProviderToken<SearchQueryCubit>('SearchQueryCubit');
