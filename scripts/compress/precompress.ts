// Brotli and gzip copies beside the build's text and wasm files (name.br, name.gz), so that any
// static host that serves precompressed files (nginx gzip_static/brotli_static, Caddy
// precompressed, sirv, most CDNs) sends the smallest bytes without compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** What compresses: text formats and the engine's wasm. Images, fonts and PDFs are compressed already. */
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg|txt|wasm)$/;
/** Below this a response fits in one packet either way. */
const minimumBytes = 1024;
/** A copy that saves less than this share is not worth a second file. */
const worthwhileRatio = 0.9;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Writes the copies of one file; returns the encodings written. */
async function precompressFile(path: string): Promise<string[]> {
  const bytes = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_MODE]: path.endsWith('.wasm')
          ? constants.BROTLI_MODE_GENERIC
          : constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const written: string[] = [];
  for (const [encoding, copy] of [
    ['br', br],
    ['gz', gz],
  ] as const) {
    if (copy.length > bytes.length * worthwhileRatio) continue;
    await writeFile(`${path}.${encoding}`, copy);
    written.push(encoding);
  }
  return written;
}

/** Precompresses every compressible file under `dir`; returns how many files got copies. */
export async function precompressDirectory(dir: string): Promise<number> {
  const candidates: string[] = [];
  for (const path of await filesUnder(dir)) {
    if (!compressible.test(path)) continue;
    if ((await stat(path)).size < minimumBytes) continue;
    candidates.push(path);
  }
  const results = await Promise.all(candidates.map(precompressFile));
  return results.filter((written) => written.length > 0).length;
}

/** Vite plugin: precompresses the finished build, after the service worker is written. */
export function appPrecompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDirectory(outDir);
      },
    },
  };
}
