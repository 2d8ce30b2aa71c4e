// The built page's copies of the components' styles, less the vendor-prefixed declarations that
// no browser the app runs in still uses: a later declaration in the same rule overrides each
// one (or `@keyframes` stands beside the `@-webkit-` copy). The page is within a few dozen
// bytes of a network round trip more before its first paint, and these are the larger part of
// its styles. Prefixes some browsers still need (Safari's user-select, say) are kept.

/** `-webkit-` properties whose unprefixed twin every browser the app runs in knows. */
const webkitTwins = new Set([
  'transition',
  'transform',
  'transform-origin',
  'animation',
  'animation-name',
  'animation-duration',
  'animation-timing-function',
  'animation-delay',
  'animation-iteration-count',
  'animation-direction',
  'animation-fill-mode',
  'flex',
  'flex-direction',
  'flex-wrap',
  'flex-flow',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'order',
  'box-sizing',
  'box-shadow',
  'border-radius',
]);

const prefix = /^-(webkit|moz|ms)-/;
const property = (declaration: string) => declaration.slice(0, declaration.indexOf(':')).trim();
const value = (declaration: string) => declaration.slice(declaration.indexOf(':') + 1).trim();

/** Whether `declaration` is overridden by one of `later` in every browser the app runs in. */
function overridden(declaration: string, later: readonly string[]): boolean {
  const name = property(declaration);
  // `display:-webkit-box` before `display:flex`.
  if (prefix.test(value(declaration)) && later.some((each) => property(each) === name)) {
    return true;
  }
  const twin = name.replace(prefix, '');
  if (twin === name || !later.some((each) => property(each) === twin)) return false;
  return !name.startsWith('-webkit-') || webkitTwins.has(twin);
}

/** `css` (minified, as the styling library writes it) without its stale vendor copies. */
export function withoutStalePrefixes(css: string): string {
  const keyframes = css.replace(
    /@-webkit-keyframes ([^{]+)\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g,
    (rule, name: string) => (css.includes(`@keyframes ${name}{`) ? '' : rule),
  );
  return keyframes.replace(/\{([^{}]*)\}/g, (_block, body: string) => {
    // Semicolons inside parentheses (a data URL) do not end a declaration.
    const declarations = body.split(/;(?![^(]*\))/).filter((each) => each.trim() !== '');
    const kept = declarations.filter(
      (declaration, index) => !overridden(declaration, declarations.slice(index + 1)),
    );
    return `{${kept.join(';')}${body.trimEnd().endsWith(';') && kept.length > 0 ? ';' : ''}}`;
  });
}
