// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import {
  type FaultResultRow,
  recordFaultResults,
} from '../../../../scripts/hostile-corpus/results.mjs';
import { testAppModel } from '../../../builder/test_support/app_screens';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';
import { type SearchQueryState, SearchResultsUpdated } from './search_query_state';

// What a user can paste into the app bar's search field, against this app's activities.

const repository = () => new ActivityTagsSearchRepository(testAppModel.activities);
const rows: FaultResultRow[] = [];
let slowestMs = 0;

async function titlesFor(query: string): Promise<string[]> {
  return (await repository().search(query)).map((result) => result.model.title);
}

/** Runs `count` searches of `query` and prints the time of one. */
async function timed(label: string, query: string, count = 50): Promise<string[]> {
  const started = performance.now();
  let titles: string[] = [];
  for (let i = 0; i < count; i++) titles = await titlesFor(query);
  const each = (performance.now() - started) / count;
  slowestMs = Math.max(slowestMs, each);
  console.log(`search, ${label} (${query.length} characters): ${each.toFixed(3)} ms a query`);
  return titles;
}

afterAll(() => recordFaultResults('input-search', rows));

const longWords = (words: readonly string[]) => words.join(' ');

describe('hostile search queries', () => {
  it.each([
    // Pattern characters are text: "." costs one error, it is no wildcard (which would also
    // find "the trail" of Getting Started).
    ['tr.il', ['Trail Maps']],
    ['.*', []],
    ['(', []],
    ['[a-z]+', []],
    ['\\d\\w$^|?', []],
    // Over 32 characters: words looked for literally; only "mushrooms" is in a key.
    [
      longWords(['pdf.*', '[a-z]+', '((((', '))))', '\\', '$^', '{2,}', 'mushrooms']),
      ['Mushrooms'],
    ],
    [longWords(Array.from({ length: 12 }, () => '.*+?')), []],
    // Emoji are two UTF-16 units each: alone they match nothing; after a tag they cost two errors.
    ['🌸', []],
    ['trail maps🥾', ['Trail Maps']],
    ['\u{1F426}\u{1F426}\u{1F426}', []],
    // Right-to-left text, and a direction mark before a tag (one error).
    ['طيور', []],
    ['מפות', []],
    ['\u202Etrail', ['Trail Maps']],
    // A lone surrogate, a combining dot from case folding, a zero-width joiner.
    ['\uD83D', []],
    ['BİRDS', []],
    ['tr\u200Dail', ['Trail Maps']],
    ['BIRDS', ['Birds']],
  ])('%j finds %j', async (query, expected) => {
    expect(await timed('odd characters', query, 5)).toEqual(expected);
  });

  it('answers a pasted query of 10,000 characters at once, by its words', async () => {
    const tail = ' wildflowers';
    const withTag = 'lorem ipsum '.repeat(1000).slice(0, 10_000 - tail.length) + tail;
    expect(withTag.length).toBe(10_000);
    expect(await timed('10,000 characters of words', withTag)).toEqual(['Wildflowers']);
    expect(await timed('10,000 letters, one word', 'a'.repeat(10_000))).toEqual([]);
    expect(await timed('10,000 spaces', ' '.repeat(10_000))).toEqual([]);
    expect(await timed('10,000 emoji units', '🌸'.repeat(5_000))).toEqual([]);
    rows.push({
      faultClass: 'Input: search field, 10,000 characters',
      cases: 4,
      outcome: `matched by words; slowest ${slowestMs.toFixed(2)} ms a query`,
      crashes: 0,
      dataLost: 0,
    });
  });

  it('keeps up with typing: each keystroke of a long query is its own search', async () => {
    const cubit = new SearchQueryCubit();
    const states: SearchQueryState[] = [];
    cubit.subscribe((state) => states.push(state));
    const text = 'pdf trail maps and more words typed one letter after another'.repeat(10);
    const started = performance.now();
    for (let end = 1; end <= text.length; end++) {
      await cubit.search(text.slice(0, end), repository());
    }
    const elapsed = performance.now() - started;
    console.log(
      `search, typing ${text.length} characters one by one: ${elapsed.toFixed(1)} ms in all, ${(elapsed / text.length).toFixed(3)} ms a keystroke`,
    );
    const last = states.at(-1);
    expect(last).toBeInstanceOf(SearchResultsUpdated);
    expect(last?.isLoading).toBe(false);
    expect(last?.results.length).toBeGreaterThan(0);
    await cubit.close();
    rows.push({
      faultClass: 'Input: search field, odd characters and typing',
      cases: 18,
      outcome: 'literal matching, no error state, results as the rules give',
      crashes: 0,
      dataLost: 0,
    });
  });
});
