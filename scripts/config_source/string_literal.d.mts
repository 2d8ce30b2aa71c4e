/**
 * Types string_literal.mjs; undefined tells callers that no matching declaration was found.
 */
export const stringLiteral: string;
export function decodeStringLiteral(literal: string): string;
export function exportedString(source: string, name: string): string | undefined;
