/**
 * Text as search compares it: lower case, diacritics and compatibility forms dropped (ê → e,
 * ﬁ → fi), every run of white space one space. `origin[k]` is the index in the source of the
 * character folded into `folded[k]`, so a match maps back to the characters it covers.
 */
export interface FoldedText {
  readonly folded: string;
  readonly origin: Uint32Array;
}

const COMBINING_MARK = /\p{M}/gu;
const WHITE_SPACE = /\s/u;
const foldCache = new Map<string, string>();

function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  if (char.length === 1 && code < 0x80) {
    return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : char;
  }
  let folded = foldCache.get(char);
  if (folded === undefined) {
    folded = char.normalize('NFKD').replace(COMBINING_MARK, '').toLowerCase();
    if (foldCache.size < 10_000) foldCache.set(char, folded);
  }
  return folded;
}

/** Folds `source`, whose code point `i` (in order) came from character `charIndex(i)`. */
export function foldText(
  source: string,
  charIndex: (codePointIndex: number) => number = (i) => i,
): FoldedText {
  let folded = '';
  const origin: number[] = [];
  let pendingSpace = false;
  let index = 0;
  for (const char of source) {
    const from = charIndex(index++);
    if (WHITE_SPACE.test(char)) {
      pendingSpace = folded.length > 0;
      continue;
    }
    const piece = foldChar(char);
    if (piece.length === 0) continue;
    if (pendingSpace) {
      folded += ' ';
      origin.push(from);
      pendingSpace = false;
    }
    folded += piece;
    for (let k = 0; k < piece.length; k++) origin.push(from);
  }
  return { folded, origin: Uint32Array.from(origin) };
}

/** The query folded the same way; empty when it holds nothing to look for. */
export function foldQuery(query: string): string {
  return foldText(query).folded;
}

/** Non-overlapping matches of a folded query, as [first, last] source indexes, in order. */
export function findMatches(text: FoldedText, query: string): [number, number][] {
  const matches: [number, number][] = [];
  if (query.length === 0) return matches;
  let at = text.folded.indexOf(query);
  while (at !== -1) {
    matches.push([text.origin[at], text.origin[at + query.length - 1]]);
    at = text.folded.indexOf(query, at + query.length);
  }
  return matches;
}
