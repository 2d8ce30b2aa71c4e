import { describe, expect, it } from 'vitest';
import { canStreamWasm } from './wasm_streaming';

const withType = (type?: string) =>
  ({ headers: new Headers(type === undefined ? {} : { 'content-type': type }) }) as Response;
const streaming = { compileStreaming: () => Promise.reject(new Error('unused')) };

describe('canStreamWasm', () => {
  it.each([
    ['application/wasm', true],
    ['Application/WASM; charset=binary', true],
    ['application/octet-stream', false],
    ['text/html', false],
    [undefined, false],
  ])('content type %s → %s', (type, expected) => {
    expect(canStreamWasm(withType(type), streaming)).toBe(expected);
  });

  it('falls back where the engine has no streaming compile', () => {
    expect(canStreamWasm(withType('application/wasm'), {})).toBe(false);
  });
});
