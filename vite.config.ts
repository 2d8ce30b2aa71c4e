import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appPrecompress } from './scripts/compress/precompress';
import { appCsp } from './scripts/csp/app_csp.mjs';
import { appIconSubset } from './scripts/fonts/icon_subset';
import { appLeanPdfiumGlue } from './scripts/pdfium/lean_glue';
import { appDeferredStart } from './scripts/prerender/deferred_start';
import { appFirstRunTexts } from './scripts/prerender/first_run_texts_plugin';
import { appPrerender } from './scripts/prerender/prerender_plugin';
import { appHtml } from './scripts/pwa/app_html.mjs';
import { appPwa } from './scripts/pwa/app_pwa';
import { earlyPdfWorkerKey } from './src/platform/pdf/early_pdf_worker';
import { prerenderedAttribute } from './src/platform/prerendered_screen';
import { readerShellId } from './src/platform/reader_shell';

/**
 * Source maps would hand the whole source to anyone: none unless a build asks with
 * BUILD_SOURCEMAP=hidden (written beside the bundles but not referenced, e.g. for a
 * crash-report upload; keep them off the server) or =true (referenced, for local debugging).
 */
function sourceMapSetting(value = process.env.BUILD_SOURCEMAP ?? ''): boolean | 'hidden' {
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (value === 'hidden') return 'hidden';
  throw new Error(`BUILD_SOURCEMAP is "${value}": use true, hidden or false.`);
}

// Fonts stay files: a face is fetched only once its characters are drawn, but one inlined into
// the stylesheet is downloaded and parsed with it on every first visit (35 KB of base64 here).
const assetsInlineLimit = (file: string) =>
  /\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined;

export default defineConfig({
  plugins: [
    react(),
    appIconSubset(),
    appHtml(),
    appPwa(),
    appCsp(),
    appPrerender(),
    appFirstRunTexts(),
    appDeferredStart({
      rootId: 'root',
      prerenderedAttribute,
      earlyPage: { workerKey: earlyPdfWorkerKey, shellId: readerShellId },
    }),
    appPrecompress(),
  ],
  worker: { format: 'es', plugins: () => [appLeanPdfiumGlue()] },
  build: { target: 'es2022', sourcemap: sourceMapSetting(), assetsInlineLimit },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
