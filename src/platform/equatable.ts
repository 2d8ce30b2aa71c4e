/** Something that knows whether it equals another value by its fields. */
interface ValueComparable {
  equals(other: unknown): boolean;
}

function isValueComparable(value: unknown): value is ValueComparable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Structural equality used by models and states: value types compare by their fields,
 * arrays and maps element by element, plain records key by key, everything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueComparable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  const prototypeA = Object.getPrototypeOf(a);
  if (prototypeA !== Object.prototype && prototypeA !== null) return false;
  if (Object.getPrototypeOf(b) !== prototypeA) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Base of immutable value types: two instances are equal when they are of the same class and
 * every own field is equal, except the fields a class names in `fieldsOutsideEquality`.
 * Equality follows the fields themselves, so a field added later takes part without a list
 * kept by hand.
 */
export abstract class Equatable implements ValueComparable {
  /** Own fields that take no part in equality (caches, collaborators), by name. */
  protected get fieldsOutsideEquality(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const skipped = this.fieldsOutsideEquality;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    // A field left out of one record and set to undefined in the other counts as equal.
    const names = new Set([...Object.keys(mine), ...Object.keys(theirs)]);
    for (const name of names) {
      if (!skipped.includes(name) && !valueEquals(mine[name], theirs[name])) return false;
    }
    return true;
  }
}

/**
 * A value type set from one record of fields: each field is written once, in the record's
 * type, and read as a read-only property. `class X extends Value<XFields> {}` is the whole
 * declaration; subclasses adding fields extend the record with `withFields` (fields.ts).
 */
export const Value = class extends Equatable {
  constructor(fields: object) {
    super();
    Object.assign(this, fields);
  }
} as abstract new <F extends object>(
  fields: F,
) => Equatable & Readonly<F>;
