// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ScrollPosition } from '../../platform/ui/scroll_position';
import { shouldTriggerPagination } from './pagination_trigger_mixin';

/**
 * The defaults meet all three conditions (400 >= 400, in range, toward the end), so a case
 * overrides only what it varies.
 */
const at = (position: Partial<ScrollPosition>): ScrollPosition => ({
  offset: 400,
  maxScrollExtent: 400,
  outOfRange: false,
  userScrollDirection: 'towardEnd',
  ...position,
});

describe('shouldTriggerPagination', () => {
  // Offset 401 rules out a plain equality check, and 430 passes the offset comparison, so only
  // `outOfRange` rejects it.
  it.each([
    ['at the end, moving toward it', at({}), true],
    ['past a sub-pixel short end', at({ offset: 401 }), true],
    ['short of the end', at({ offset: 399 }), false],
    ['in a bounce past the end', at({ offset: 430, outOfRange: true }), false],
    ['at the end, moving back', at({ userScrollDirection: 'towardStart' }), false],
  ])('%s: %s', (_case, position, expected) => {
    expect(shouldTriggerPagination(position)).toBe(expected);
  });
});
