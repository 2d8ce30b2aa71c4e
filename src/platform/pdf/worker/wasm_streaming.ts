/**
 * Whether `response` can go to `WebAssembly.compileStreaming`: browsers refuse any other
 * content type than application/wasm (some static hosts send octet-stream), and older engines
 * lack the call.
 */
export function canStreamWasm(
  response: Pick<Response, 'headers'>,
  webAssembly: Partial<Pick<typeof WebAssembly, 'compileStreaming'>> = WebAssembly,
): boolean {
  if (typeof webAssembly.compileStreaming !== 'function') return false;
  const type = response.headers.get('content-type') ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/wasm';
}
