const identities = new WeakMap<object, string>();
let nextIdentity = 1;

/** A stable text key per object identity, for keying screen subtrees by an object. */
export function identityKey(value: object): string {
  let key = identities.get(value);
  if (key === undefined) {
    key = `#${nextIdentity++}`;
    identities.set(value, key);
  }
  return key;
}
