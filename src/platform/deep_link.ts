/** The route named in the address's fragment (`#/about`), if any: at start, or after a link. */
export function deepLinkedRoute(): string | undefined {
  if (typeof location === 'undefined' || location.hash.length < 2) return undefined;
  try {
    return decodeURIComponent(location.hash.slice(1));
  } catch {
    return undefined;
  }
}
