/** A string literal; the formatter settles the quotes. */
export const str = (text: string): string => JSON.stringify(text);

/** An ARGB colour as the configuration writes it: 0xAARRGGBB, lower-case. */
export const argb = (value: number): string => `0x${value.toString(16).padStart(8, '0')}`;

export const list = (items: readonly string[]): string => `[${items.join(', ')}]`;

/** Standard Base64 with padding of the text's UTF-8 bytes, as the first-run dialogs expect. */
export const base64Utf8 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** An object literal of the given fields, leaving out the absent ones. */
export const record = (fields: readonly (string | undefined)[]): string =>
  `{ ${fields.filter((field) => field !== undefined).join(', ')} }`;
