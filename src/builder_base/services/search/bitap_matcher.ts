/** Settings of the approximate matcher. */
export interface BitapSettings {
  /** Highest score that still counts as a hit. */
  readonly threshold: number;
  /** Positions away from the start that cost one whole error's worth of score. */
  readonly distance: number;
  /** Longest query matched approximately; longer ones are matched word by word. */
  readonly maxPatternLength: number;
}

const defaultBitapSettings: BitapSettings = {
  threshold: 0.3,
  distance: 100,
  maxPatternLength: 32,
};

/** The score a long query gives a key that contains one of its words. */
const wordMatchScore = 0.5;

export interface BitapMatch {
  readonly score: number;
}

/**
 * Fewest edits (insertions, deletions, substitutions) of `pattern` into some substring of
 * `text` that starts at each position, for up to `maxErrors` edits; positions needing more
 * stay at Infinity. Bitap (Wu–Manber) run over both strings reversed, so that the position
 * where a reversed match ends is where the match starts in the text.
 */
export function fewestErrorsByStart(text: string, pattern: string, maxErrors: number): number[] {
  const m = pattern.length;
  const n = text.length;
  const errors = new Array<number>(n).fill(Number.POSITIVE_INFINITY);
  if (m === 0 || m > 32) throw new RangeError('Bitap matches patterns of 1 to 32 characters.');
  const masks = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const char = pattern[m - 1 - i];
    masks.set(char, (masks.get(char) ?? 0) | (1 << i));
  }
  const last = 1 << (m - 1);
  // rows[k]: bit i set when the first i + 1 reversed pattern characters match, with k edits,
  // a stretch of the reversed text ending at the current character.
  let rows = Array.from({ length: maxErrors + 1 }, (_, k) => (1 << k) - 1);
  for (let j = 0; j < n; j++) {
    const mask = masks.get(text[n - 1 - j]) ?? 0;
    const next = new Array<number>(maxErrors + 1);
    next[0] = ((rows[0] << 1) | 1) & mask;
    for (let k = 1; k <= maxErrors; k++) {
      next[k] =
        (((rows[k] << 1) | 1) & mask) | // match
        rows[k - 1] | // extra text character
        ((rows[k - 1] << 1) | 1) | // substitution
        ((next[k - 1] << 1) | 1); // pattern character left out
    }
    rows = next;
    const start = n - 1 - j;
    for (let k = 0; k <= maxErrors; k++) {
      if (rows[k] & last) {
        errors[start] = k;
        break;
      }
    }
  }
  return errors;
}

function wordSearch(key: string, query: string): BitapMatch | undefined {
  const words = query.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return undefined;
  return words.some((word) => key.includes(word)) ? { score: wordMatchScore } : undefined;
}

/**
 * Scores `key` against `query`, case-insensitively: 0 when equal; else the best placement,
 * e errors at position p scoring e / query length + p / distance; undefined when no
 * placement reaches the threshold. Over-long queries find any of their words, literally.
 */
export function bitapMatch(
  key: string,
  query: string,
  settings: BitapSettings = defaultBitapSettings,
): BitapMatch | undefined {
  const text = key.toLowerCase();
  const pattern = query.toLowerCase();
  if (text === pattern) return { score: 0 };
  if (pattern.length === 0) return undefined;
  if (pattern.length > settings.maxPatternLength) return wordSearch(text, pattern);
  const m = pattern.length;
  // Tiny tolerance so that e.g. 0.3 * 10 counts as 3 edits despite floating point.
  const maxErrors = Math.min(m, Math.floor(settings.threshold * m + 1e-9));
  const errors = fewestErrorsByStart(text, pattern, maxErrors);
  let best = Number.POSITIVE_INFINITY;
  errors.forEach((e, p) => {
    best = Math.min(best, e / m + p / settings.distance);
  });
  return best <= settings.threshold + 1e-9 ? { score: best } : undefined;
}
