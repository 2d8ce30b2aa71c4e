// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withAppIdentity } from './app_html.mjs';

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
