// The installable, offline app: web manifest and a service worker precaching the whole build.
import { VitePWA } from 'vite-plugin-pwa';
import { readAppIdentity } from './app_identity.mjs';

/** Above the PDFium wasm (4.6 MB) and the largest shipped PDF; a bigger file fails the build. */
const maximumPrecachedFileBytes = 32 * 1024 * 1024;

/**
 * What the service worker stores for offline use. Only woff2 fonts: every browser that runs
 * service workers reads woff2, so Font Awesome's eot/svg/ttf/woff copies stay out.
 */
const precachePatterns = ['**/*.{html,js,css,wasm,pdf,jpeg,jpg,png,webp,woff2}'];

export function appPwa() {
  const identity = readAppIdentity();
  return VitePWA({
    registerType: 'prompt',
    // Registered by src/platform/pwa/, only in production builds.
    injectRegister: false,
    // The glob below already takes the icons.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: identity.name,
      short_name: identity.shortName,
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: identity.themeColor,
      background_color: identity.backgroundColor,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-192.png',
          sizes: '192x192',
          type: 'image/png',
          purpose: 'maskable',
        },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: precachePatterns,
      maximumFileSizeToCacheInBytes: maximumPrecachedFileBytes,
      // Hashed build files need no revision query.
      dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // Controls the first visit's page at once; updates still wait for the user's "Reload".
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
