/** The text when the bytes are valid UTF-8; else the offset of the first bad byte. */
export function decodeUtf8(bytes: Uint8Array): { text: string } | { badByteAt: number } {
  try {
    // The decoder drops a leading byte-order mark itself.
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { badByteAt: firstInvalidOffset(bytes) };
  }
}

const decodes = (bytes: Uint8Array, stream: boolean) => {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes, { stream });
    return true;
  } catch {
    return false;
  }
};

/**
 * Where the first bad sequence starts. Once a prefix fails every longer one does, so a binary
 * search finds the longest prefix that still decodes (as a stream, which allows an unfinished
 * sequence at its end); the bad sequence starts there, or at the lead byte of that unfinished one.
 */
function firstInvalidOffset(bytes: Uint8Array): number {
  let valid = 0;
  let invalid = bytes.byteLength;
  while (invalid - valid > 1) {
    const middle = Math.floor((valid + invalid) / 2);
    if (decodes(bytes.subarray(0, middle), true)) valid = middle;
    else invalid = middle;
  }
  if (decodes(bytes.subarray(0, valid), false)) return valid;
  let lead = valid - 1;
  while (lead > 0 && (bytes[lead] & 0xc0) === 0x80) lead--;
  return lead;
}

/** A JSON string can carry a lone surrogate, which has no UTF-8 form. */
export function hasLoneSurrogate(text: string): boolean {
  return /[\uD800-\uDFFF]/u.test(text);
}
