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

/**
 * The modules the entry imports in later tasks (the component library's, then the app's); they
 * are fetched from the start all the same, with the chunks they import.
 */
const laterModules = [
  '/src/builder/framework_styling.ts',
  '/src/builder/framework_components.ts',
  '/src/builder/boot.tsx',
];

/** Preload tags for the build's chunks that come from `moduleIds` and the chunks they import. */
export function preloadTags(bundle, moduleIds, base) {
  const chunks = Object.values(bundle ?? {}).filter((chunk) => chunk.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = [];
  const add = (chunk) => {
    if (!chunk || chunk.isEntry || wanted.includes(chunk)) return;
    for (const name of chunk.imports ?? []) add(byName.get(name));
    wanted.push(chunk);
  };
  for (const id of moduleIds) {
    add(chunks.find((chunk) => chunk.facadeModuleId?.endsWith(id)));
  }
  return wanted.map((chunk) => ({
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
        tags: preloadTags(context.bundle, laterModules, base),
      }),
    },
  };
}
