import type { SearchResult } from './search_result';

/** A source of search hits. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
