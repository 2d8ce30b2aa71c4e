import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { init } from '@embedpdf/pdfium';
import type { PdfiumModule } from '../../src/platform/pdf/engine/pdfium_library';

/** A PDFium instance over the wasm shipped in node_modules: the app's own engine, in Node. */
export async function loadNodePdfium(): Promise<PdfiumModule> {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
  return init({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
}
