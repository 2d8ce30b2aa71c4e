// The engine's wasm, requested and compiling as soon as the worker runs. The worker imports this
// first, so the request goes out before the rest of its code (the glue's set-up among it) has
// been evaluated.
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';
import { headStart } from './head_start';
import { canStreamWasm } from './wasm_streaming';

/**
 * Compiles the bundled wasm (never the package's CDN default) while it downloads when the
 * server labels it application/wasm; otherwise from the whole download. One request either way.
 */
async function compileWasm(): Promise<WebAssembly.Module> {
  const response = await fetch(wasmUrl, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Could not load the PDF engine (HTTP ${response.status}).`);
  if (canStreamWasm(response)) return WebAssembly.compileStreaming(response);
  return WebAssembly.compile(await response.arrayBuffer());
}

/** The compiled wasm: the one begun when the worker started, then (after a failure) anew. */
export const takeCompiledWasm = headStart(compileWasm);
