// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testAppModel } from '../../../builder/test_support/app_screens';
import { valueEquals } from '../../../platform/equatable';
import { SearchQueryCubit } from './search_query_cubit';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
  SearchResultsUpdated,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/**
 * The hits come from the app's own configuration, so it must list at least two activities or
 * `second` is undefined.
 */
const [first, second] = testAppModel.activities.map((a) => new SearchResult(a.model));

/** A repository whose answers the test hands out one by one. */
class ControlledRepository implements SearchRepository {
  /**
   * Every query that reached the repository, in call order; it shows which texts the cubit turned
   * away before searching.
   */
  readonly queries: string[] = [];
  /**
   * Unsettled searches, oldest first. `answer` and `fail` both take from the front, so searches
   * settle in the order they were started.
   */
  private pending: Array<{
    resolve: (hits: readonly SearchResult[]) => void;
    reject: (error: Error) => void;
  }> = [];

  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    // The executor runs at once, and the cubit calls `search` before its first wait, so the entry
    // is queued by the time `cubit.search` returns its promise.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(hits: readonly SearchResult[]): void {
    // With no search pending this does nothing, so an answer must come after the query it is meant
    // for.
    this.pending.shift()?.resolve(hits);
  }

  fail(): void {
    // The rejection ends in the cubit's `catch`, which emits `SearchError` and leaves the
    // remembered hits as they were.
    this.pending.shift()?.reject(new Error('index unavailable'));
  }
}

function recorded(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  // The state held at the time of subscribing is not recorded: the expected lists below start with
  // the first change.
  cubit.subscribe((state) => states.push(state));
  return states;
}

const loading = (hits: SearchResult[]) => new SearchResultsUpdated(hits, true);
const done = (hits: SearchResult[]) => new SearchResultsUpdated(hits, false);

function expectStates(actual: SearchQueryState[], expected: SearchQueryState[]): void {
  // `SearchQueryEmpty` and `SearchError` both carry no hits and `isLoading` false, so the class
  // names tell them apart.
  expect(actual.map((s) => s.constructor.name)).toEqual(expected.map((s) => s.constructor.name));
  expect(valueEquals(actual, expected)).toBe(true);
}

describe('SearchQueryCubit', () => {
  it('loads, then shows the hits; an empty query returns to no search', async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    const repository = new ControlledRepository();
    const running = cubit.search('pdf', repository);
    // The answer must come before the `await`: the search settles only through it, and waiting
    // first would hang the test.
    repository.answer([first, second]);
    await running;
    await cubit.search('', repository);
    expectStates(states, [loading([]), done([first, second]), new SearchQueryEmpty()]);
    expect(repository.queries).toEqual(['pdf']);
  });

  it('ignores a query ending in a space, but searches a lone space', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ControlledRepository();
    const running = cubit.search('pdf', repository);
    repository.answer([first]);
    await running;
    // Recording starts after the first search has finished, so the list holds only what "pdf "
    // causes, which is nothing.
    const states = recorded(cubit);
    await cubit.search('pdf ', repository);
    expect(states).toEqual([]);
    expect(valueEquals(cubit.state, done([first]))).toBe(true);
    const lone = new SearchQueryCubit();
    // This search is left unanswered: the loading state is emitted before the cubit waits, so it
    // can be checked straight away. A lone space has length 1, below the 2 from which a trailing
    // space is ignored.
    void lone.search(' ', repository);
    expect(repository.queries).toEqual(['pdf', ' ']);
    expect(valueEquals(lone.state, loading([]))).toBe(true);
  });

  it('shows the last completed hits while the next query runs, even after a failure', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ControlledRepository();
    const states = recorded(cubit);
    const one = cubit.search('pdf', repository);
    repository.answer([first]);
    await one;
    const two = cubit.search('pdfx', repository);
    repository.fail();
    await two;
    // Clearing the text empties the shown state but not the remembered hits, so "trail" starts
    // loading with the hits of "pdf".
    await cubit.search('', repository);
    const three = cubit.search('trail', repository);
    repository.answer([second]);
    await three;
    expectStates(states, [
      loading([]),
      done([first]),
      loading([first]),
      new SearchError(),
      new SearchQueryEmpty(),
      loading([first]),
      done([second]),
    ]);
  });

  it('lets overlapping queries each emit when they complete', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ControlledRepository();
    const states = recorded(cubit);
    const slow = cubit.search('p', repository);
    const fast = cubit.search('pd', repository);
    repository.answer([first, second]);
    repository.answer([first]);
    await Promise.all([slow, fast]);
    // Both queries start with the same loading state, yet it is expected once: a state equal to
    // the current one is not emitted again. The query that completes last decides what stays
    // shown.
    expectStates(states, [loading([]), done([first, second]), done([first])]);
  });

  it('stays quiet when a query completes after its screen has gone', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ControlledRepository();
    const running = cubit.search('pdf', repository);
    await cubit.close();
    repository.answer([first]);
    await expect(running).resolves.toBeUndefined();
  });
});
