// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bitapMatch, fewestErrorsByStart } from './bitap_matcher';

/**
 * The letter x occurs in none of the keys or words searched for, so the filler shifts positions or
 * lengthens a query without adding a match.
 */
const filler = (length: number) => 'x'.repeat(length);

describe('bitapMatch', () => {
  // Scores are errors / query length + position / 100, with 0.3 as the limit. "comon" has 5
  // letters, which allows 1 edit, and scores 1/5 + 0 = 0.2. "birds?" needs 1 edit at position 7:
  // 1/6 + 0.07. "birsd" also needs 1, but at position 15 it comes to 0.2 + 0.15 = 0.35 and fails.
  // "cpmmpn" needs 2 edits where 6 letters allow 1.
  it.each([
    ['equal key, other case', 'Trail Maps', 'trail maps', 0],
    ['exact occurrence at the start', 'pdf pdf Common Birds', 'pdf', 0],
    ['exact occurrence at 25', `${filler(25)}needle`, 'needle', 0.25],
    ['exact occurrence at 30', `${filler(30)}needle`, 'needle', 0.3],
    ['exact occurrence at 40', `${filler(40)}needle`, 'needle', undefined],
    ['left-out letter near the start', 'common birds', 'comon', 0.2],
    ['wrong letter near the start', 'common birds', 'cpmmon', 1 / 6],
    ['two wrong letters of six', 'common birds', 'cpmmpn', undefined],
    ['typo after the start', 'pdf pdf common birds', 'birsd', undefined],
    ['a question mark is a letter', 'common birds', 'birds?', 1 / 6 + 0.07],
    ['a dot is a letter', 'common birds', 'b.rds', 1 / 5 + 0.07],
    ['no similar text', 'pdf pdf safety handbook', 'zebra', undefined],
    ['empty query', 'pdf', '', undefined],
  ])('%s: %j against %j scores %s', (_case, key, query, score) => {
    const match = bitapMatch(key, query);
    if (score === undefined) expect(match).toBeUndefined();
    else expect(match?.score).toBeCloseTo(score, 10);
  });

  describe('a query over 32 characters looks for its words literally', () => {
    // At 33 characters this is one over the limit for approximate matching. Its last word is found
    // inside "birds", since a word may match any part of the key once both are lower-cased.
    const long = 'zebra unicorn dragon phoenix BIRD';
    it.each([
      ['contains one word, in lower case', 'pdf pdf common birds', long, 0.5],
      ['contains none of the words', 'pdf pdf trail maps', long, undefined],
      ['pattern characters are not patterns', 'pdf pdf trail maps', `.* ${filler(31)}`, undefined],
      ['pattern characters found literally', 'a.* b', `.* ${filler(31)}`, 0.5],
      ['runs of spaces separate words', 'maps', `   maps     ${filler(30)}`, 0.5],
      ['equal to the key', long, long.toLowerCase(), 0],
    ])('%s', (_case, key, query, score) => {
      // Guards the table itself: a query of 32 characters or fewer would take the approximate path
      // and test something else.
      expect(query.length).toBeGreaterThan(32);
      const match = bitapMatch(key, query);
      if (score === undefined) expect(match).toBeUndefined();
      else expect(match?.score).toBe(score);
    });
  });
});

// The definition the matcher must meet, computed the slow way.
function editDistanceFromStart(pattern: string, text: string, start: number): number {
  // previous[i] holds the edits between the first i pattern characters and the text read so far
  // from `start`. Before any text is read, that means leaving out all i characters.
  let previous = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = previous[pattern.length];
  for (let j = start; j < text.length; j++) {
    const current = [0];
    // Against an empty pattern prefix, every text character read so far is an extra one.
    current[0] = j - start + 1;
    for (let i = 1; i <= pattern.length; i++) {
      const cost = pattern[i - 1] === text[j] ? 0 : 1;
      current[i] = Math.min(previous[i] + 1, current[i - 1] + 1, previous[i - 1] + cost);
    }
    // The match may end anywhere, so the lowest cost over all end positions counts, including the
    // empty stretch that `best` started with.
    best = Math.min(best, current[pattern.length]);
    previous = current;
  }
  return best;
}

/**
 * A fixed seed gives the same texts in each run, so a failing round can be repeated.
 */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('fewestErrorsByStart', () => {
  it('agrees with the edit distance of every start on random texts', () => {
    const random = seededRandom(7);
    // Three letters only, so that near matches are frequent enough to exercise every kind of edit.
    const word = (length: number) =>
      Array.from({ length }, () => 'abc'[Math.floor(random() * 3)]).join('');
    for (let round = 0; round < 300; round++) {
      const pattern = word(1 + Math.floor(random() * 12));
      // The length runs from 0 to 29. An empty text has no start positions, so such a round
      // compares nothing.
      const text = word(Math.floor(random() * 30));
      const maxErrors = Math.floor(random() * 4);
      const errors = fewestErrorsByStart(text, pattern, maxErrors);
      errors.forEach((e, start) => {
        const expected = editDistanceFromStart(pattern, text, start);
        expect(e, `${pattern} in ${text} from ${start}`).toBe(
          expected <= maxErrors ? expected : Number.POSITIVE_INFINITY,
        );
      });
    }
  });

  // The longest pattern uses bit 31, the sign bit of a 32-bit integer, so the matcher must test
  // that bit for non-zero rather than for a positive value. Starting at the first z costs two
  // extra characters, at the second one, and at the pattern itself none.
  it('handles a pattern of 32 characters', () => {
    const pattern = 'abcdefghijklmnopqrstuvwxyz012345';
    expect(fewestErrorsByStart(`zz${pattern}`, pattern, 2).slice(0, 3)).toEqual([2, 1, 0]);
  });
});
