/*
 * Serves the files of a build folder from a free loopback port, reading each from disk on request.
 * The request handler and publishNextVersion share a counter that affects only /sw.js, so a
 * browser checking for a worker update finds different bytes after each publish. The caller must
 * close the server.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

/**
 * Serves the built app like the preview server, except that `publishNextVersion` makes its
 * service worker differ by a comment: what a browser sees when a new build is deployed.
 */
export async function startNextVersionServer(dist = join(process.cwd(), 'dist')) {
  let version = 0;
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = join(dist, normalize(path === '/' ? '/index.html' : path));
    try {
      let body: Buffer | string = await readFile(file);
      // The template turns the buffer into text; after two publishes the file ends with "//
      // version 2".
      if (path === '/sw.js' && version > 0) body = `${body}\n// version ${version}\n`;
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      // Any failed read ends here, including a path that names a folder.
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system choose; address() knows the port only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    publishNextVersion: () => {
      version++;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
