// The comparison pages of bench/budgets.mjs: PDF.js as a web app would use it (a tap page and
// its own scrolling viewer), and both engines rendering page after page. Built to
// bench/out/pdfjs-page/, served under /pdfjs/.
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appPrecompress } from '../../scripts/compress/precompress';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = fileURLToPath(new URL('../out/pdfjs-page/', import.meta.url));
const pdfjsRoot = fileURLToPath(new URL('../../node_modules/pdfjs-dist/', import.meta.url));

export default defineConfig({
  root: here,
  base: '/pdfjs/',
  publicDir: false,
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        tap: `${here}tap.html`,
        render: `${here}render.html`,
        viewer: `${here}viewer.html`,
        text: `${here}text.html`,
      },
    },
  },
  plugins: [
    // Served compressed like the app, so that the bytes before page 1 compare alike.
    appPrecompress(),
    {
      // PDF.js fetches its wasm decoders, standard fonts and CMaps from directories.
      name: 'copy-pdfjs-data',
      writeBundle() {
        for (const dir of ['wasm', 'standard_fonts', 'cmaps', 'iccs']) {
          cpSync(`${pdfjsRoot}${dir}`, `${outDir}pdfjs-data/${dir}`, { recursive: true });
        }
      },
    },
  ],
});
