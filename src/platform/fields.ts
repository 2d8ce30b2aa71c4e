/**
 * A class set from one record of fields, compared by identity: each field is written once, in
 * the record's type, and read as a read-only property. Value types compare by their fields
 * instead: see `Value` in equatable.ts.
 */
export const Fields = class {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
} as new <F extends object>(
  fields: F,
) => Readonly<F>;

type FieldsConstructor = abstract new (fields: never) => object;

/** `Base` taking `F` besides its own fields; the base constructor sets the whole record. */
export function withFields<F extends object>() {
  return <B extends FieldsConstructor>(base: B) =>
    base as unknown as abstract new (
      fields: ConstructorParameters<B>[0] & F,
    ) => InstanceType<B> & Readonly<F>;
}
