// The text fonts of the built first screen, fetched before the stylesheet that names them is
// added. A stylesheet that brings new font faces makes the browser lay out all the page's text
// again, and each font that arrives later does so once more; with the fonts already fetched,
// the stylesheet's one layout draws them straight away (a slow phone's main thread is spared
// the rest). Which faces the screen needs is known only once its styles are computed, so the
// start script picks them from the table made here, the way the browser would.

/** A font face of a stylesheet that fetches a WOFF2 file. */
export interface FontFileFace {
  /** Lower case, without quotes. */
  readonly family: string;
  readonly weight: number;
  readonly style: string;
  /** Code point ranges, inclusive, as [low, high, low, high, …]. */
  readonly ranges: readonly number[];
  readonly url: string;
}

const everyCodePoint = [0, 0x10ffff];
// The formats the browser takes; the first source in one of them is the one it fetches.
const takenFormats = new Set(['woff2', 'woff', 'truetype', 'opentype', 'collection']);

function unicodeRanges(value: string): number[] {
  const ranges: number[] = [];
  for (const part of value.split(',')) {
    const range = part.trim().replace(/^u\+/i, '');
    const [low, high = low] = range.includes('?')
      ? [range.replace(/\?/g, '0'), range.replace(/\?/g, 'F')]
      : range.split('-');
    ranges.push(Number.parseInt(low, 16), Number.parseInt(high, 16));
  }
  return ranges.some(Number.isNaN) ? [] : ranges;
}

/** The file the browser would fetch for a face's `src`, if it is a WOFF2 file. */
function woff2Source(src: string): string | undefined {
  for (const [, url, format] of src.matchAll(
    /url\(\s*['"]?([^'")]+)['"]?\s*\)\s*(?:format\(\s*['"]?([^'")]+)['"]?\s*\))?/g,
  )) {
    const kind = format ?? (/\.woff2(?:[?#]|$)/.test(url) ? 'woff2' : url.split('.').pop());
    if (kind === undefined || !takenFormats.has(kind)) continue;
    return kind === 'woff2' && !url.startsWith('data:') ? url : undefined;
  }
  return undefined;
}

/** The faces of `css` that fetch a WOFF2 file; faces of a weight range or other sources are left out. */
export function fontFileFaces(css: string): FontFileFace[] {
  const faces: FontFileFace[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const descriptors = new Map<string, string>();
    // The last declaration of a descriptor counts.
    for (const declaration of body.split(/;(?![^(]*\))/)) {
      const colon = declaration.indexOf(':');
      if (colon > 0) {
        descriptors.set(
          declaration.slice(0, colon).trim().toLowerCase(),
          declaration.slice(colon + 1).trim(),
        );
      }
    }
    const url = woff2Source(descriptors.get('src') ?? '');
    const family = descriptors
      .get('font-family')
      ?.replace(/^['"]|['"]$/g, '')
      .toLowerCase();
    const weight = descriptors.get('font-weight') ?? '400';
    if (!url || !family || !/^\d+$/.test(weight)) continue;
    const range = descriptors.get('unicode-range');
    const ranges = range === undefined ? everyCodePoint : unicodeRanges(range);
    if (ranges.length === 0) continue;
    faces.push({
      family,
      weight: Number(weight),
      style: descriptors.get('font-style') ?? 'normal',
      ranges,
      url,
    });
  }
  return faces;
}

/** The code points of the text in `html` (markup, with its scripts and styles left out). */
export function textCodePoints(html: string): Set<number> {
  const text = html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) =>
      String.fromCodePoint(Number.parseInt(hex, 16)),
    )
    .replace(/&#(\d+);/g, (_, decimal: string) => String.fromCodePoint(Number(decimal)))
    .replace(/&(amp|lt|gt|quot|apos|nbsp);/g, (_, name: string) => namedEntities[name] ?? '');
  const points = new Set<number>();
  for (const character of text) {
    if (!/\s/.test(character)) points.add(character.codePointAt(0) ?? 0);
  }
  return points;
}

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

const covers = (ranges: readonly number[], point: number) => {
  for (let index = 0; index < ranges.length; index += 2) {
    if (point >= ranges[index] && point <= ranges[index + 1]) return true;
  }
  return false;
};

/**
 * The faces that could draw some of `points` (the others cannot be needed by that text), each
 * with only its ranges that hold some of them: the table goes into the page, whose every byte
 * counts.
 */
export function facesForText(
  faces: readonly FontFileFace[],
  points: ReadonlySet<number>,
): FontFileFace[] {
  return faces.flatMap((face) => {
    const ranges: number[] = [];
    for (let index = 0; index < face.ranges.length; index += 2) {
      const range = face.ranges.slice(index, index + 2);
      if ([...points].some((point) => covers(range, point))) ranges.push(...range);
    }
    return ranges.length > 0 ? [{ ...face, ranges }] : [];
  });
}

/** Past this the stylesheet is added whether its fonts have come or not. */
const longestFontWaitMs = 3000;

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Source of `fonts(done)`, a function of the start script (which has `shown()`, true while the
 * build's screen is on the page): it asks for the files of the faces
 * that the page's text now uses (by each element's computed family, weight and style and the
 * characters of its own text, matched as the browser matches faces), and calls `done` once they
 * are all fetched or failed, at once when none is needed, and at the latest after a while.
 */
export function fontWaitSource(faces: readonly FontFileFace[]): string {
  const table = faces.map((face) => [face.family, face.weight, face.style, face.ranges, face.url]);
  return [
    'function fonts(done){',
    `var f=${json(table)},need={},urls=[],over=false;`,
    'function end(){if(!over){over=true;done();}}',
    // Only while the build's screen shows: a page that starts the app at once has no text yet.
    'if(!f.length||!window.getComputedStyle||!shown()){end();return;}',
    // The nearest weight as the browser picks it among a family's faces.
    'function weight(ws,w){if(ws.indexOf(w)>=0)return w;',
    'var up=ws.filter(function(x){return x>w;}).sort(function(a,b){return a-b;}),',
    'down=ws.filter(function(x){return w>x;}).sort(function(a,b){return b-a;});',
    'if(w>=400&&500>=w){var mid=up.filter(function(x){return 500>=x;});if(mid.length)return mid[0];return down.length?down[0]:up[0];}',
    'return 400>w?(down.length?down[0]:up[0]):(up.length?up[0]:down[0]);}',
    'function covers(r,c){for(var j=0;r.length>j;j+=2)if(c>=r[j]&&r[j+1]>=c)return true;return false;}',
    'document.body.querySelectorAll("*").forEach(function(e){var s="";',
    'e.childNodes.forEach(function(n){if(n.nodeType===3)s+=n.data;});s=s.replace(/\\s+/g,"");if(!s)return;',
    'var cs=getComputedStyle(e),w=parseInt(cs.fontWeight,10)||400,list=cs.fontFamily.split(",");',
    'for(var i=0;list.length>i;i++){var name=list[i].trim().replace(/^["\']|["\']$/g,"").toLowerCase();',
    'var of=f.filter(function(x){return x[0]===name;});if(!of.length)continue;',
    'var st=of.filter(function(x){return x[2]===cs.fontStyle;});if(!st.length)st=of.filter(function(x){return x[2]==="normal";});',
    'var best=weight(st.map(function(x){return x[1];}),w);',
    'st.forEach(function(x){if(x[1]!==best||need[x[4]])return;',
    'for(var j=0;s.length>j;j++){var c=s.codePointAt(j);if(c>65535)j++;if(covers(x[3],c)){need[x[4]]=true;urls.push(x[4]);return;}}});',
    'break;}});',
    'if(!urls.length){end();return;}',
    'var left=urls.length;',
    'urls.forEach(function(u){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";',
    'l.crossOrigin="anonymous";l.onload=l.onerror=function(){if(--left===0)end();};l.href=u;document.head.appendChild(l);});',
    `setTimeout(end,${longestFontWaitMs});}`,
  ].join('');
}
