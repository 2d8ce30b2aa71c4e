// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resultTitle } from './result_title';

// The cut makes a title longer than the limit: 71 characters become 69 plus three dots, 72 in all.
// The 71 trees are 142 UTF-16 units.
describe('resultTitle', () => {
  it.each([
    ['70 characters stay', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters become 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['characters, not code units, are counted', '🌲'.repeat(71), `${'🌲'.repeat(69)}...`],
    ['short titles stay', 'Birds', 'Birds'],
  ])('%s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
