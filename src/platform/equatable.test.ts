// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Value } from './equatable';

class Point extends Value<{ readonly x: number; readonly label?: string }> {}
class OtherPoint extends Value<{ readonly x: number; readonly label?: string }> {}
class Tagged extends Point {}

describe('Value', () => {
  it.each([
    ['equal fields', new Point({ x: 1, label: 'a' }), new Point({ x: 1, label: 'a' }), true],
    [
      'a field left out and one set to undefined',
      new Point({ x: 1 }),
      new Point({ x: 1, label: undefined }),
      true,
    ],
    [
      'one field differing',
      new Point({ x: 1, label: 'a' }),
      new Point({ x: 1, label: 'b' }),
      false,
    ],
    ['a field set in one only', new Point({ x: 1 }), new Point({ x: 1, label: 'a' }), false],
    ['the same fields in another class', new Point({ x: 1 }), new OtherPoint({ x: 1 }), false],
    ['the same fields in a subclass', new Point({ x: 1 }), new Tagged({ x: 1 }), false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('reads its fields as set from the record', () => {
    const point = new Point({ x: 2, label: 'b' });
    expect([point.x, point.label]).toEqual([2, 'b']);
  });
});
