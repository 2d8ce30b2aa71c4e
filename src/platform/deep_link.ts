/** The route named in the address's fragment (`#/about`), if the app was opened with one. */
export function initialDeepLink(): string | undefined {
  if (typeof location === 'undefined' || location.hash.length < 2) return undefined;
  try {
    return decodeURIComponent(location.hash.slice(1));
  } catch {
    return undefined;
  }
}
