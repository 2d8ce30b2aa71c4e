/** The text of a first-run dialog: its Base64 (standard alphabet, padded) decoded, then UTF-8. */
export function decodeFirstRunText(encodedText: string): string {
  let binary: string;
  try {
    binary = atob(encodedText.replace(/\s+/g, ''));
  } catch {
    throw new Error('The dialog text is not valid Base64.');
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('The dialog text is not valid UTF-8.');
  }
}
