/*
 * Checks precompression on real files: each test fills a fresh temporary folder, runs
 * precompressDirectory on it and inspects what lies beside the inputs. Copies are decoded again
 * and compared with the source, so a damaged copy fails as well as a missing one. The returned
 * count is checked too.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressDirectory } from './precompress';

function build(files: Record<string, Buffer | string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  for (const [name, content] of Object.entries(files)) {
    const path = join(dir, name);
    // Creates the file's parent folder, so names may contain sub-folders.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, content);
  }
  return dir;
}

describe('precompressDirectory', () => {
  it('writes Brotli and gzip copies that decode to the very bytes, also in sub-folders', async () => {
    const script = 'export const greeting = "hello";\n'.repeat(200);
    const wasm = Buffer.alloc(8192, 7);
    const dir = build({ 'assets/index-abcdefgh.js': script, 'engine.wasm': wasm });
    // Counts source files, not copies: two files with .br and .gz each still give 2.
    expect(await precompressDirectory(dir)).toBe(2);
    const path = join(dir, 'assets/index-abcdefgh.js');
    expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(join(dir, 'engine.wasm.br')))).toEqual(wasm);
  });

  // Each row meets a different skip rule: under 1024 bytes, an unlisted extension, and copies
  // above 90% of the source size. The image's repeated bytes would compress well, so only its
  // extension excludes it.
  it.each([
    ['a tiny file', 'small.js', 'let a = 1;'],
    ['an image', 'picture.webp', Buffer.alloc(8192, 1)],
    ['bytes that do not compress', 'random.wasm', randomBytes(8192)],
  ])('leaves %s alone', async (_, name, content) => {
    const dir = build({ [name]: content });
    expect(await precompressDirectory(dir)).toBe(0);
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});
