/** The text when the bytes are valid UTF-8; else the offset of the first bad byte. */
export function decodeUtf8(bytes: Uint8Array): { text: string } | { badByteAt: number } {
  try {
    // The decoder drops a leading byte-order mark itself.
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { badByteAt: firstInvalidOffset(bytes) };
  }
}

/** Once a prefix is invalid every longer one is too, so a binary search finds the bad byte. */
function firstInvalidOffset(bytes: Uint8Array): number {
  const prefixIsValid = (length: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, length), {
        stream: true,
      });
      return true;
    } catch {
      return false;
    }
  };
  let valid = 0;
  let invalid = bytes.byteLength;
  if (prefixIsValid(invalid)) return invalid; // only an unfinished sequence at the very end
  while (invalid - valid > 1) {
    const middle = Math.floor((valid + invalid) / 2);
    if (prefixIsValid(middle)) valid = middle;
    else invalid = middle;
  }
  return valid;
}

/** A JSON string can carry a lone surrogate, which has no UTF-8 form. */
export function hasLoneSurrogate(text: string): boolean {
  return /[\uD800-\uDFFF]/u.test(text);
}
