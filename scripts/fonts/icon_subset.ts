// The icon glyphs the app's code names are cut out of the icon fonts at build time and written
// into the stylesheet as small inline faces, so that the first screen's icons draw from its
// first paint without fetching a whole font (fa-solid is 78 KB). The full font stays the face
// for every other glyph (an icon named only at run time), so no icon can go missing: the two
// faces cover disjoint ranges, and the full one is fetched only when such a glyph shows.
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Each icon font: the helper that names its glyphs in the source, its stylesheet, its file. */
const iconFonts = [
  { helper: 'fontAwesomeSolid', stylesheet: 'fontawesome-free/css/solid.min.css' },
  { helper: 'fontAwesomeRegular', stylesheet: 'fontawesome-free/css/regular.min.css' },
] as const;

const lastCodePoint = 0x10ffff;

/** The code points that `helper(0xf002)` / `helper(61450)` calls in `sources` name, sorted. */
export function namedCodePoints(sources: readonly string[], helper: string): number[] {
  const call = new RegExp(`\\b${helper}\\(\\s*(0x[0-9a-fA-F]+|\\d+)\\s*\\)`, 'g');
  const points = new Set<number>();
  for (const source of sources) {
    for (const [, literal] of source.matchAll(call)) points.add(Number(literal));
  }
  return [...points].filter((point) => point <= lastCodePoint).sort((a, b) => a - b);
}

function rangeText(ranges: readonly (readonly [number, number])[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}

/** A `unicode-range` of exactly `points` (sorted), runs of neighbours joined. */
export function unicodeRangeOf(points: readonly number[]): string {
  const ranges: [number, number][] = [];
  for (const point of points) {
    const last = ranges.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return rangeText(ranges);
}

/** A `unicode-range` of every code point but `points` (sorted). */
export function unicodeRangeWithout(points: readonly number[]): string {
  const ranges: [number, number][] = [];
  let next = 0;
  for (const point of points) {
    if (point > next) ranges.push([next, point - 1]);
    next = point + 1;
  }
  if (next <= lastCodePoint) ranges.push([next, lastCodePoint]);
  return rangeText(ranges);
}

/**
 * An icon font's stylesheet with its face limited to the glyphs outside `points`, and a face
 * of `subset` (a WOFF2 of those glyphs) inline for them.
 */
export function withSubsetFace(css: string, points: readonly number[], subset: Uint8Array): string {
  const face = /@font-face\s*\{([^}]*)\}/.exec(css);
  if (!face) throw new Error('The icon font stylesheet has no @font-face rule.');
  const descriptors = face[1]
    .split(';')
    .filter((descriptor) => !/^\s*(src|unicode-range)\s*:/.test(descriptor) && descriptor.trim());
  const data = Buffer.from(subset).toString('base64');
  const subsetFace = `@font-face{${[
    ...descriptors,
    `src:url(data:font/woff2;base64,${data}) format("woff2")`,
    `unicode-range:${unicodeRangeOf(points)}`,
  ].join(';')}}`;
  const fullFace = `@font-face{${face[1]};unicode-range:${unicodeRangeWithout(points)}}`;
  return css.replace(face[0], () => fullFace + subsetFace);
}

async function sourcesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter(
    (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
  );
  return Promise.all(files.map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')));
}

/** Vite plugin (builds only): inline subsets of the icon fonts for the glyphs `srcDir` names. */
export function appIconSubset(srcDir = 'src'): Plugin {
  let sources: Promise<string[]> | undefined;
  return {
    name: 'app-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async transform(css, id) {
      const font = iconFonts.find((candidate) => id.endsWith(candidate.stylesheet));
      if (!font) return null;
      sources ??= sourcesUnder(srcDir);
      const points = namedCodePoints(await sources, font.helper);
      if (points.length === 0) return null;
      const woff2 = /url\(([^)]*\.woff2)\)/.exec(css)?.[1];
      if (!woff2) throw new Error(`${id} names no WOFF2 file to cut icons from.`);
      const full = await readFile(join(dirname(id), woff2));
      const subset = await subsetFont(full, String.fromCodePoint(...points), {
        targetFormat: 'woff2',
      });
      return { code: withSubsetFace(css, points, subset), map: null };
    },
  };
}
