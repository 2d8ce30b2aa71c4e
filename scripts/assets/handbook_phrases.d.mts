/**
 * Types the phrase counter, which takes pages as lists of lines and returns counts.
 */
export interface PhraseCount {
  total: number;
  acrossLines: number;
  pages: number[];
}
export function countPhrase(pages: readonly (readonly string[])[], phrase: string): PhraseCount;
export function handbookText(): Promise<string[][]>;
export function countInHandbook(phrase: string): Promise<PhraseCount>;
