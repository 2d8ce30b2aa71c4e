import type { PdfiumModule } from './pdfium_library';
import { allocate, release } from './wasm_heap';

/** Longest string read back (titles, URLs): anything longer is cut, not trusted to allocate. */
const MAX_STRING_BYTES = 64 * 1024;

/**
 * Reads a string through PDFium's two-call pattern: `call(0, 0)` answers the size (terminator
 * included), then `call(buffer, size)` fills it. Sizes count bytes, or UTF-16 units where the
 * function counts characters.
 */
export function readPdfiumString(
  module: PdfiumModule,
  encoding: 'utf-16le' | 'latin1',
  call: (buffer: number, size: number) => number,
  sizeIn: 'bytes' | 'units' = 'bytes',
): string {
  const unit = encoding === 'utf-16le' ? 2 : 1;
  const perSize = sizeIn === 'units' ? unit : 1;
  const needed = Math.min(call(0, 0) * perSize, MAX_STRING_BYTES);
  if (needed <= unit) return '';
  const buffer = allocate(module, needed);
  try {
    const written = Math.min(call(buffer, needed / perSize) * perSize, needed);
    const length = Math.max(0, written - unit);
    const bytes = module.pdfium.HEAPU8.subarray(buffer, buffer + length - (length % unit));
    return new TextDecoder(encoding).decode(bytes);
  } finally {
    release(module, buffer);
  }
}
