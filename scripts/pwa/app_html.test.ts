// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { preloadTags, withAppIdentity } from './app_html.mjs';

const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('withAppIdentity', () => {
  it('puts the configured name and colour into the page, escaped as text', () => {
    const html = withAppIdentity(page, {
      name: 'Kit\'s <b>"Field"</b> & $& Guide',
      shortName: "Kit's",
      themeColor: '#123ABC',
      backgroundColor: '#FFFFFF',
    });
    expect(html).toContain(
      "<title>Kit's &lt;b&gt;&quot;Field&quot;&lt;/b&gt; &amp; $&amp; Guide</title>",
    );
    expect(html).toContain('<meta name="theme-color" content="#123ABC" />');
    expect(html.match(/<title>/g)).toHaveLength(1);
  });
});

describe('preloadTags', () => {
  it('preloads the chunks built from the modules and the chunks they import, under the base path, and nothing in development', () => {
    const chunk = (name: string, facade: string, more: object = {}) => ({
      type: 'chunk',
      fileName: `assets/${name}.js`,
      facadeModuleId: `/repo/src/builder/${facade}`,
      ...more,
    });
    const bundle = {
      'assets/boot-1.js': chunk('boot-1', 'boot.tsx', {
        imports: ['assets/index-2.js', 'assets/shared-3.js'],
      }),
      'assets/index-2.js': chunk('index-2', 'main.tsx', { isEntry: true }),
      'assets/shared-3.js': chunk('shared-3', 'shared.ts', { imports: ['assets/index-2.js'] }),
      'assets/styling-4.js': chunk('styling-4', 'styling.ts', { imports: ['assets/shared-3.js'] }),
      'assets/style.css': { type: 'asset', fileName: 'assets/style.css' },
    };
    const hrefs = (ids: string[]) =>
      preloadTags(bundle, ids, '/guide/').map((tag) => {
        expect(tag).toMatchObject({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true },
          injectTo: 'head',
        });
        return tag.attrs.href;
      });
    expect(hrefs(['/src/builder/boot.tsx'])).toEqual([
      '/guide/assets/shared-3.js',
      '/guide/assets/boot-1.js',
    ]);
    expect(hrefs(['/src/builder/styling.ts', '/src/builder/boot.tsx'])).toEqual([
      '/guide/assets/shared-3.js',
      '/guide/assets/styling-4.js',
      '/guide/assets/boot-1.js',
    ]);
    expect(preloadTags(undefined, ['/src/builder/boot.tsx'], '/')).toEqual([]);
  });
});
