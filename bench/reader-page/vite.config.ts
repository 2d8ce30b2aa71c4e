// The app side of bench/pdf-reader.mjs: the app's engine and page viewer over any file, built
// to bench/out/reader-page/ and served under /reader/.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: '/reader/',
  publicDir: false,
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    outDir: fileURLToPath(new URL('../out/reader-page/', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { reader: `${here}reader.html` } },
  },
});
