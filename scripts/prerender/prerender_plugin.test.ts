// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { PrerenderedScreen } from '../../src/builder/prerender_app';
import { bootCss, withFirstScreen } from './prerender_plugin';

const facts: PrerenderedScreen['facts'] = {
  rootId: 'root',
  prerenderedAttribute: 'data-prerendered',
  firstRunId: 'first-run-prerender',
  wideScreenWidth: 600,
  licenseAcceptedKey: 'app.preferences.licenseAgreementAccepted',
  earlyTapAttribute: 'data-early-tap',
  cardRouteAttribute: 'data-card-route',
  earlyRouteAttribute: 'data-early-route',
  readerShellId: 'reader-shell',
  readerShellFunction: 'appShowReaderShell',
  startEngineFunction: '__startEarlyPdfWorker',
  language: 'en',
  entryDepthKey: 'app-entry-depth',
};
const screen: PrerenderedScreen = {
  html: '<main>cards</main>',
  licenseHtml: '<div role="alertdialog">licence</div>',
  styles: '<style data-emotion="css abc">.css-abc{color:red}</style>',
  readerShells: { templatesHtml: '', table: {}, nightModeKey: 'night', margin: 8, pageShadow: '' },
  facts,
};
const page =
  '<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39; &#39;wasm-unsafe-eval&#39;; style-src &#39;self&#39;"></head><body><div id="root"></div></body></html>';

describe('the built page with its first screen', () => {
  it('holds the screen, its styles, and a script the policy allows by its hash', () => {
    const html = withFirstScreen(page, screen, '.nav-root{position:fixed}');
    expect(html).toContain('<div id="root" data-prerendered><main>cards</main></div>');
    expect(html).toContain('<style>.nav-root{position:fixed}</style><style data-emotion');
    const script = html.match(/<script>([^<]*)<\/script>/)?.[1] ?? '';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(html).toContain(
      `script-src &#39;self&#39; &#39;wasm-unsafe-eval&#39; &#39;sha256-${hash}&#39;; style-src`,
    );
    expect(html).not.toContain('unsafe-inline');
  });

  it('refuses a page without an empty root element or without a policy', () => {
    expect(() => withFirstScreen('<body></body>', screen, '')).toThrow(/no empty <div id="root">/);
    expect(() => withFirstScreen('<div id="root"></div>', screen, '')).toThrow(
      /no Content Security Policy/,
    );
  });

  it("inlines the boot chunk's CSS only", () => {
    const bundle = {
      'boot.js': {
        type: 'chunk',
        facadeModuleId: '/app/src/builder/boot.tsx',
        viteMetadata: { importedCss: new Set(['boot.css']) },
      },
      'reader.js': {
        type: 'chunk',
        facadeModuleId: '/app/src/reader.tsx',
        viteMetadata: { importedCss: new Set(['reader.css']) },
      },
      'boot.css': { type: 'asset', source: '.nav-root{}' },
      'reader.css': { type: 'asset', source: '.reader{}' },
    };
    expect(bootCss(bundle)).toBe('.nav-root{}');
  });
});
