/**
 * Types chromium.mjs for TypeScript callers; readonly rejects edits to the shared flags.
 */
export function chromiumPath(): string;
export const chromiumArgs: readonly string[];
