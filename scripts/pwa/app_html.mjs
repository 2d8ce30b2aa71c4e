// The page's title and theme colour from the configuration, so that a generated app shows its
// own name and colour before its code runs (and in the browser's tab and task switcher).
import { readAppIdentity } from './app_identity.mjs';

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** `html` with `<title>` and the theme-color meta set from `identity`. */
export function withAppIdentity(html, identity) {
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(identity.name)}</title>`)
    .replace(
      /(<meta name="theme-color" content=")[^"]*(")/,
      (_, start, end) => `${start}${escapeHtml(identity.themeColor)}${end}`,
    );
}

/** The module the entry imports in a later task; fetched from the start all the same. */
const bootModule = '/src/builder/boot.tsx';

/** Preload tags for the build's chunks that come from `moduleId` (none outside a build). */
export function preloadTags(bundle, moduleId, base) {
  return Object.values(bundle ?? {})
    .filter((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(moduleId))
    .map((chunk) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
      injectTo: 'head',
    }));
}

export function appHtml() {
  let base = '/';
  return {
    name: 'app-html',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => ({
        html: withAppIdentity(html, readAppIdentity()),
        tags: preloadTags(context.bundle, bootModule, base),
      }),
    },
  };
}
