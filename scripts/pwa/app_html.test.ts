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
  it('preloads the chunks built from the module, under the base path, and nothing in development', () => {
    const bundle = {
      'assets/boot-1.js': {
        type: 'chunk',
        fileName: 'assets/boot-1.js',
        facadeModuleId: '/repo/src/builder/boot.tsx',
      },
      'assets/index-2.js': {
        type: 'chunk',
        fileName: 'assets/index-2.js',
        facadeModuleId: '/repo/src/builder/main.tsx',
      },
      'assets/style.css': { type: 'asset', fileName: 'assets/style.css' },
    };
    expect(preloadTags(bundle, '/src/builder/boot.tsx', '/guide/')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/guide/assets/boot-1.js' },
        injectTo: 'head',
      },
    ]);
    expect(preloadTags(undefined, '/src/builder/boot.tsx', '/')).toEqual([]);
  });
});
