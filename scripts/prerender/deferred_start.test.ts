// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withDeferredStart, withoutFontFiles } from './deferred_start';

const facts = { rootId: 'root', prerenderedAttribute: 'data-prerendered' };

const builtPage =
  '<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;; style-src &#39;self&#39;">' +
  '\n    <script type="module" crossorigin src="/assets/index-a.js"></script>' +
  '\n    <link rel="stylesheet" crossorigin href="/assets/index-b.css">' +
  '\n    <link rel="modulepreload" crossorigin href="/assets/boot-c.js">' +
  '<link rel="manifest" href="/manifest.webmanifest"></head><body><div id="root" data-prerendered>' +
  '<img src="/first.jpeg" srcSet="/first-720w.jpeg 720w" fetchPriority="high">' +
  '<img src="/second.png" srcSet="/second-360w.png 360w" loading="lazy"></div></body></html>';

const css =
  '@font-face{font-family:Roboto;src:url(/assets/roboto.woff2)format("woff2")}.safe-area-top{padding-top:var(--safe-area-top)}' +
  '@font-face{font-family:Lato;src:url(data:font/woff2;base64,d09G)format("woff2")}';
const stylesheets = (href: string) => (href === '/assets/index-b.css' ? css : undefined);

describe('the built page', () => {
  const html = withDeferredStart(builtPage, facts, stylesheets);

  it("asks for the app's files from a script the policy allows by its hash", () => {
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toMatch(/index-a\.js|index-b\.css|boot-c\.js/);
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    const script = html.match(/<script>([^<]*)<\/script><\/body>/)?.[1] ?? '';
    expect(script).toContain('/assets/index-a.js');
    const hash = createHash('sha256').update(script).digest('base64');
    expect(html).toContain(`script-src &#39;self&#39; &#39;sha256-${hash}&#39;;`);
  });

  it("keeps the stylesheet's rules inline, all but its font faces that fetch a file", () => {
    const lato = '@font-face{font-family:Lato;src:url(data:font/woff2;base64,d09G)format("woff2")}';
    expect(withoutFontFiles(css)).toBe(`.safe-area-top{padding-top:var(--safe-area-top)}${lato}`);
    expect(html).toContain(
      `<style>.safe-area-top{padding-top:var(--safe-area-top)}${lato}</style>`,
    );
    expect(html).not.toContain('roboto.woff2');
  });

  it('marks the first picture to be reported when painted and sets the lazy ones aside', () => {
    expect(html).toContain(
      '<img elementtiming="first-picture" src="/first.jpeg" srcSet="/first-720w.jpeg 720w"',
    );
    expect(html).toContain(
      '<img data-deferred-src="/second.png" data-deferred-srcset="/second-360w.png 360w" loading="lazy">',
    );
  });

  it('refuses a page without the entry module or with a stylesheet the build lacks', () => {
    expect(() =>
      withDeferredStart(
        builtPage.replace(/<script type="module"[^>]*><\/script>/, ''),
        facts,
        stylesheets,
      ),
    ).toThrow(/no module script/);
    expect(() => withDeferredStart(builtPage, facts, () => undefined)).toThrow(
      /no stylesheet \/assets\/index-b\.css/,
    );
  });
});
