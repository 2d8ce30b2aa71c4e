import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { init } from '@embedpdf/pdfium';
import type { PdfiumModule } from '../engine/pdfium_library';
import type { RenderedBitmap } from '../pdf_engine';

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));

/** A fresh PDFium instance from the real wasm in node_modules. */
export function loadPdfium(): Promise<PdfiumModule> {
  return init({ wasmBinary: toArrayBuffer(wasm) });
}

export type FixtureName =
  | 'three-pages.pdf'
  | 'form-fields.pdf'
  | 'huge-page.pdf'
  | 'truncated.pdf'
  | 'random.bin'
  | 'empty.pdf'
  | 'password-protected.pdf';

export function fixtureBytes(name: FixtureName): ArrayBuffer {
  return toArrayBuffer(readFileSync(fileURLToPath(new URL(name, import.meta.url))));
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** [r, g, b, a] of the pixel at x, y. */
export function pixelAt(bitmap: RenderedBitmap, x: number, y: number): number[] {
  const offset = (Math.floor(y) * bitmap.width + Math.floor(x)) * 4;
  return [...new Uint8Array(bitmap.data, offset, 4)];
}

export function countNonWhite(bitmap: RenderedBitmap): number {
  const pixels = new Uint8Array(bitmap.data, 0, bitmap.width * bitmap.height * 4);
  let count = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i] < 250 || pixels[i + 1] < 250 || pixels[i + 2] < 250) count++;
  }
  return count;
}
