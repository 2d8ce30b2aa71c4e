// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appIconSubset,
  namedCodePoints,
  unicodeRangeOf,
  unicodeRangeWithout,
  withSubsetFace,
} from './icon_subset';

/**
 * Reads the range text back: slice(2) drops "U+", and a part without a dash is its own end, so
 * "U+F002" covers just 0xF002.
 */
function covers(range: string, point: number): boolean {
  return range.split(',').some((part) => {
    const [from, to = from] = part.slice(2).split('-');
    return point >= Number.parseInt(from, 16) && point <= Number.parseInt(to, 16);
  });
}

describe('icon subsets', () => {
  it('find the glyphs the source names, in hex or decimal, once each', () => {
    const sources = [
      'search: fontAwesomeSolid(0xf002), back: fontAwesomeSolid( 61450 ),',
      'x = fontAwesomeSolid(0xF002); y = fontAwesomeRegular(0xf15c); z = fontAwesomeSolid(codePoint)',
    ];
    // 61450 is 0xf00a, and 0xF002 repeats 0xf002. The call with a variable has no literal to read,
    // so it adds nothing.
    expect(namedCodePoints(sources, 'fontAwesomeSolid')).toEqual([0xf002, 0xf00a]);
    expect(namedCodePoints(sources, 'fontAwesomeRegular')).toEqual([0xf15c]);
  });

  it.each([
    [[0xf002], 'U+F002', 'U+0-F001,U+F003-10FFFF'],
    [[0, 0xf00c, 0xf00d, 0x10ffff], 'U+0,U+F00C-F00D,U+10FFFF', 'U+1-F00B,U+F00E-10FFFE'],
  ])('split every code point between the subset and the full font: %j', (points, own, rest) => {
    expect(unicodeRangeOf(points)).toBe(own);
    expect(unicodeRangeWithout(points)).toBe(rest);
    for (const point of [0, 1, 0xf001, 0xf002, 0xf003, 0xf00c, 0xf00d, 0xf00e, 0x10ffff]) {
      // Exactly one of the two ranges must hold each point; the samples sit on and beside the
      // edges, where an off-by-one would show.
      expect(covers(own, point)).not.toBe(covers(rest, point));
    }
  });

  it("cut the named glyphs out of the real font into an inline face beside the full one's", async () => {
    const srcDir = await mkdtemp(join(tmpdir(), 'icons-'));
    try {
      await writeFile(join(srcDir, 'icons.ts'), 'const menu = fontAwesomeSolid(0xf0c9);');
      // A glyph named only in a test file must not reach the subset; the exact ranges expected
      // below would change if it did.
      await writeFile(join(srcDir, 'icons.test.ts'), 'fontAwesomeSolid(0xf1e5);');
      const id = require.resolve('@fortawesome/fontawesome-free/css/solid.min.css');
      // The hook is called directly, without Vite, so the cast narrows the plugin type to a plain
      // function.
      const transform = appIconSubset(srcDir).transform as (
        code: string,
        id: string,
      ) => Promise<{ code: string }>;
      const { code } = await transform(await readFile(id, 'utf8'), id);
      const faces = code.match(/@font-face\{[^}]*\}/g) ?? [];
      expect(faces).toHaveLength(2);
      // The full face comes first, the inline one after it.
      expect(faces[0]).toContain('fa-solid-900.woff2');
      expect(faces[0]).toContain('unicode-range:U+0-F0C8,U+F0CA-10FFFF');
      const woff2 = Buffer.from(/base64,([^)]*)/.exec(faces[1])?.[1] ?? '', 'base64');
      expect(woff2.subarray(0, 4).toString()).toBe('wOF2');
      // The size limit shows that the font was really cut down, not embedded whole.
      expect(woff2.length).toBeLessThan(4000);
      // Weight and display are carried over from the original face; only its src and range are
      // replaced.
      expect(faces[1]).toMatch(/font-weight:900;font-display:block;src:url\(data:font\/woff2/);
      expect(faces[1]).toContain('unicode-range:U+F0C9}');
    } finally {
      await rm(srcDir, { recursive: true });
    }
  });

  it('refuse a stylesheet without a face', () => {
    // The missing face is noticed before the font bytes are used, so an empty array will do.
    expect(() => withSubsetFace('.fa{color:red}', [0xf002], new Uint8Array())).toThrow(
      /no @font-face/,
    );
  });
});
