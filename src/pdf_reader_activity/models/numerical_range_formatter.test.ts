// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { digitsOnly, NumericalRangeFormatter } from './numerical_range_formatter';

/** The go-to-page field's filters in order, as one edit from `before` to `typed`. */
const edit = (max: number, before: string, typed: string) =>
  new NumericalRangeFormatter(1, max).formatEditUpdate(before, digitsOnly(typed));

describe('go-to-page field filters', () => {
  it.each([
    { max: 12, before: '', typed: '1', result: '1' },
    { max: 12, before: '1', typed: '13', result: '1' },
    { max: 12, before: '1', typed: '12', result: '12' },
    { max: 12, before: '', typed: '0', result: '' },
    { max: 12, before: '7', typed: '', result: '' },
    { max: 12, before: '', typed: '-3', result: '3' },
    { max: 12, before: '', typed: '1a', result: '1' },
    { max: 120, before: '12', typed: '120', result: '120' },
    { max: 120, before: '12', typed: '121', result: '12' },
    { max: 120, before: '', typed: '07', result: '07' },
    { max: 1, before: '', typed: '2', result: '' },
    { max: Number.MAX_SAFE_INTEGER, before: '9', typed: '99999999999999999999', result: '9' },
  ])('max $max: "$before" then "$typed" leaves "$result"', ({ max, before, typed, result }) => {
    expect(edit(max, before, typed)).toBe(result);
  });
});
