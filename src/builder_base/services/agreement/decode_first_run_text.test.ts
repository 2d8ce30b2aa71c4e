// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeFirstRunText } from './decode_first_run_text';

/**
 * Goes through UTF-8 bytes because btoa throws on characters above U+00FF, such as 日.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('decodeFirstRunText', () => {
  it.each([
    ['plain ASCII with line breaks', 'Your privacy\nmatters.'],
    ['accented and non-Latin letters', 'Café — Ünïcödé, 日本語, עברית'],
    ['characters outside the BMP', 'Trail 🥾 guide'],
    ['markup', '<p>Read <a href="https://trailside.example/">this</a></p>'],
  ])('decodes %s', (_, text) => {
    expect(decodeFirstRunText(base64(text))).toBe(text);
  });

  it('ignores line wrapping inside the Base64 text', () => {
    // The 24 input bytes give 32 Base64 characters, so a break follows each group of 8: four in
    // all, the last one trailing.
    const wrapped = base64('A longer text that wraps').replace(/(.{8})/g, '$1\n');
    expect(decodeFirstRunText(wrapped)).toBe('A longer text that wraps');
  });

  // The "!" is outside the Base64 alphabet. The byte 0xe9 opens a three-byte UTF-8 sequence that
  // never continues, so its Base64 decodes and only the fatal text decoder throws.
  it.each([
    ['not Base64', 'not base64!', 'The dialog text is not valid Base64.'],
    [
      'Latin-1 bytes',
      Buffer.from([0x43, 0x61, 0x66, 0xe9]).toString('base64'),
      'The dialog text is not valid UTF-8.',
    ],
  ])('rejects %s with a clear message', (_, encoded, message) => {
    expect(() => decodeFirstRunText(encoded)).toThrow(message);
  });
});
