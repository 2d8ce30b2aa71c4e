/**
 * Errors the Firebase SDK raises from its own background work (installations, the analytics
 * configuration fetch): with the network off they come as unhandled rejections that no caller
 * can catch.
 */
export function isFirebaseBackgroundError(reason: unknown): reason is { code: string } {
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, code } = reason as { name?: unknown; code?: unknown };
  return (
    name === 'FirebaseError' &&
    typeof code === 'string' &&
    (code.startsWith('installations/') || code.startsWith('analytics/'))
  );
}
