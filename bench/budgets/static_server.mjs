// A plain file server for the benchmark: the built app at /, other folders under their prefixes.
// Hashed build files are cached for good, the rest revalidated, and the build's precompressed
// copies (name.br, name.gz) sent to browsers that accept them, as a production host would.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.icc': 'application/vnd.iccprofile',
};

function fileFor(mounts, pathname) {
  for (const { prefix, dir } of mounts) {
    if (!pathname.startsWith(prefix)) continue;
    const relative = normalize(decodeURIComponent(pathname.slice(prefix.length)));
    if (relative.startsWith('..')) return undefined;
    const path = join(dir, relative === '.' ? 'index.html' : relative);
    try {
      const stat = statSync(path);
      if (stat.isFile()) return { path, stat };
      const index = join(path, 'index.html');
      return { path: index, stat: statSync(index) };
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The build's Brotli or gzip copy of `path` when the browser accepts it. */
function precompressed(path, acceptEncoding) {
  const accepted = acceptEncoding.split(',').map((part) => part.split(';')[0].trim());
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.includes(encoding)) continue;
    try {
      const stat = statSync(path + suffix);
      if (stat.isFile()) return { encoding, path: path + suffix, size: stat.size };
    } catch {
      // No copy of this file: the next encoding, or the file itself.
    }
  }
  return undefined;
}

/** Serves `mounts` ({ prefix, dir }, longest prefix first) on 127.0.0.1; answers the base URL. */
export async function startStaticServer(mounts, port = 0) {
  const ordered = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  // Body bytes sent, as on the wire (the compressed copy when one went out).
  let sent = 0;
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const found = fileFor(ordered, pathname);
    if (!found) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
      return;
    }
    const lastModified = found.stat.mtime.toUTCString();
    const hashed = /-[\w-]{8}\.\w+$/.test(found.path);
    const headers = {
      'content-type': types[extname(found.path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'last-modified': lastModified,
      'content-length': found.stat.size,
    };
    if (!hashed && request.headers['if-modified-since'] === lastModified) {
      delete headers['content-length'];
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const encoded = precompressed(found.path, request.headers['accept-encoding'] ?? '');
    if (encoded) {
      headers['content-encoding'] = encoded.encoding;
      headers['content-length'] = encoded.size;
      headers.vary = 'accept-encoding';
    }
    response.writeHead(200, headers);
    sent += Number(headers['content-length']);
    createReadStream(encoded?.path ?? found.path).pipe(response);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    /** Body bytes sent so far, to subtract one moment's figure from another's. */
    bytesSent: () => sent,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
