// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatConfigSource } from '../generate/format_source';
import { decodeStringLiteral, exportedString } from './string_literal.mjs';

describe('exportedString', () => {
  // The formatter picks the quotes, so each title goes through it as the generator's would.
  it.each([
    'Trailside Field Guide',
    "Kit's Guide",
    'The "Field" Guide',
    `Kit's "Field" Guide`,
    'Back\\slash',
    'Two\nlines',
    'מדריך הכוכבים',
    'Forest 🌲 café',
  ])('reads %j back from the formatted configuration', async (title) => {
    // JSON.stringify supplies valid escapes whatever the title holds. The second export shows that
    // the match ends at the title's own closing quote.
    const source = await formatConfigSource(
      `export const appTitle = ${JSON.stringify(title)};\nexport const other = 'x';\n`,
    );
    expect(exportedString(source, 'appTitle')).toBe(title);
  });

  it('answers undefined for a name that is not exported as a string', () => {
    // The first name is exported but holds a call, and the second holds a string but lacks export;
    // each misses one part of the pattern.
    const source = "export const appTitle = lazy(() => 'Guide');\nconst privacyPolicyUrl = 'x';";
    expect(exportedString(source, 'appTitle')).toBeUndefined();
    expect(exportedString(source, 'privacyPolicyUrl')).toBeUndefined();
  });
});

describe('decodeStringLiteral', () => {
  // Covers hex and Unicode escapes, named ones, and a backslash before a line break, which
  // vanishes with the break. An unknown escape such as \q keeps just its letter.
  it.each([
    [String.raw`'\x41\u0042\u{1F332}'`, 'AB🌲'],
    [String.raw`'tab\tend\\'`, 'tab\tend\\'],
    ["'joined \\\nline'", 'joined line'],
    [String.raw`"\q\'\""`, `q'"`],
  ])('%s is %j', (literal, value) => {
    expect(decodeStringLiteral(literal)).toBe(value);
  });
});
