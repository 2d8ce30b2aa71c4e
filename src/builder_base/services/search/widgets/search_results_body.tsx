import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { useProvided } from '../../../../platform/state/providers';
import { useCubitState } from '../../../../platform/state/use_cubit';
import { searchQueryCubitToken } from '../search_query_cubit';
import { SearchError } from '../search_query_state';
import type { SearchResult } from '../search_result';
import { noMatchesText, SearchResultsMessage, searchErrorText } from './search_results_message';

/**
 * What a results area shows for the screen's search state: the failure text, a spinner
 * while the first hits are on their way, "No matches found", or the list of hits.
 */
export function SearchResultsBody(props: {
  renderList: (results: readonly SearchResult[], isLoading: boolean) => ReactNode;
}) {
  const state = useCubitState(useProvided(searchQueryCubitToken));
  if (state instanceof SearchError) return <SearchResultsMessage text={searchErrorText} />;
  if (state.isLoading && state.results.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  }
  if (state.results.length === 0) return <SearchResultsMessage text={noMatchesText} />;
  return props.renderList(state.results, state.isLoading);
}
