/*
 * Checks that decodeUtf8 returns either the text or the offset where the first bad sequence
 * begins, and that hasLoneSurrogate tells an unpaired surrogate from a proper pair; byte inputs
 * are spelled out where no string could encode to them.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, hasLoneSurrogate } from './text_check';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  it('decodes valid text, dropping a byte-order mark', () => {
    expect(decodeUtf8(utf8('שלום, café'))).toEqual({ text: 'שלום, café' });
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x41))).toEqual({ text: 'A' });
  });

  it.each([
    ['a Latin-1 é between ASCII', bytes(0x63, 0x61, 0x66, 0xe9, 0x21), 3],
    ['a stray continuation byte', bytes(0x41, 0x80, 0x42), 1],
    ['a sequence cut off at the end', bytes(0x41, 0x42, 0xe2, 0x82), 2],
    ['an overlong encoding of "/"', bytes(0x41, 0xc0, 0xaf), 1],
    ['an encoded surrogate', bytes(...utf8('ok '), 0xed, 0xa0, 0x80), 3],
    ['a bad byte after valid multi-byte text', bytes(...utf8('שלום'), 0xff), 8],
  ])('finds %s at its offset', (_, input, offset) => {
    // The offset is that of the sequence's lead byte, not the point where decoding gave up: 41 42
    // e2 82 gives 2, because e2 opens the unfinished sequence.
    expect(decodeUtf8(input)).toEqual({ badByteAt: offset });
  });
});

describe('hasLoneSurrogate', () => {
  it.each([
    ['plain text', 'Terms', false],
    ['a pair (an emoji)', 'Trail 🥾', false],
    ['a lone high surrogate', 'Terms \ud800', true],
    ['a lone low surrogate', '\udc00 terms', true],
  ])('%s', (_, text, expected) => {
    expect(hasLoneSurrogate(text)).toBe(expected);
  });
});
