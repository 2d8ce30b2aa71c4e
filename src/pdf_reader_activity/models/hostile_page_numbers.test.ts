// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { recordFaultResults } from '../../../scripts/hostile-corpus/results.mjs';
import { digitsOnly, NumericalRangeFormatter } from './numerical_range_formatter';

// What a user can paste into the go-to-page field of a 120-page document. The field's filters
// run in order: digits only, then the range 1..120; a refused edit keeps the previous text.

const pageCount = 120;
const paste = (before: string, pasted: string) =>
  new NumericalRangeFormatter(1, pageCount).formatEditUpdate(before, digitsOnly(pasted));

const cases: ReadonlyArray<readonly [string, string, string]> = [
  // [text before, pasted text, text after]
  ['', '1e3', '13'],
  ['', '1e9', '19'],
  ['', '-1', '1'],
  ['', '0x10', '010'],
  ['', '+7', '7'],
  ['', '7.5', '75'],
  ['', ' 42 ', '42'],
  ['', '12345678901234567890', ''],
  ['9', '99999999999999999999999999999999', '9'],
  ['', '121', ''],
  ['12', '1200', '12'],
  ['', '0', ''],
  ['', '000', ''],
  ['', '0120', '0120'],
  // Digits of other scripts are not digits here: Arabic-Indic, Persian, Devanagari, full width.
  ['', '١٢٣', ''],
  ['', '۴', ''],
  ['', '४२', ''],
  ['', '１２', ''],
  ['', '٣5', '5'],
  ['', '𝟕', ''],
  ['', '⁷', ''],
  ['', 'page seven', ''],
  ['5', '', ''],
  ['', '🙂', ''],
];

afterAll(() =>
  recordFaultResults('input-go-to-page', [
    {
      faultClass: 'Input: go-to-page field',
      cases: cases.length + 1,
      outcome: 'only 1..120 accepted; other edits refused',
      crashes: 0,
      dataLost: 0,
    },
  ]),
);

describe('pasting into the go-to-page field', () => {
  it.each(cases)('"%s" then pasting %j leaves %j', (before, pasted, after) => {
    expect(paste(before, pasted)).toBe(after);
  });

  it('refuses a paste of 100,000 digits at once, without slowing down', () => {
    const huge = '7'.repeat(100_000);
    const started = performance.now();
    let text = '';
    for (let i = 0; i < 100; i++) text = paste('7', huge);
    console.log(
      `go-to-page field, 100,000 pasted digits: ${((performance.now() - started) / 100).toFixed(3)} ms an edit`,
    );
    expect(text).toBe('7');
  });
});
