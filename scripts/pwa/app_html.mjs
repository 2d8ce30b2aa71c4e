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

export function appHtml() {
  return {
    name: 'app-html',
    transformIndexHtml: (html) => withAppIdentity(html, readAppIdentity()),
  };
}
