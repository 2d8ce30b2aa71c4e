import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appCsp } from './scripts/csp/app_csp.mjs';
import { appHtml } from './scripts/pwa/app_html.mjs';
import { appPwa } from './scripts/pwa/app_pwa';

export default defineConfig({
  plugins: [react(), appHtml(), appPwa(), appCsp()],
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
