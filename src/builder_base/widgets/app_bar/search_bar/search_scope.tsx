import type { ReactNode } from 'react';
import { CubitProvider } from '../../../../platform/state/providers';
import {
  SearchQueryCubit,
  searchQueryCubitToken,
} from '../../../services/search/search_query_cubit';
import { SearchBarBloc, searchBarBlocToken } from './search_bar_bloc/search_bar_bloc';

/**
 * The search state holders of a screen that owns its whole search (the dashboard): the
 * field's open state and the query, both created here and closed with the screen.
 */
export function SearchScope({ children }: { children: ReactNode }) {
  return (
    <CubitProvider token={searchBarBlocToken} create={() => new SearchBarBloc()}>
      <CubitProvider token={searchQueryCubitToken} create={() => new SearchQueryCubit()}>
        {children}
      </CubitProvider>
    </CubitProvider>
  );
}
