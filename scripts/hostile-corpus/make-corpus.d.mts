export const corpusDir: string;
/** `pageCount` labelled US Letter pages ("Page 1" ...). */
export function manyPagesPdf(pageCount?: number): Uint8Array;
/** Every committed member of the corpus: file name → bytes. */
export function corpusFiles(): Record<string, Uint8Array>;
