// The built page's own stylesheets and modules, and the prerendered screen's pictures after the
// first, requested only once the screen and its first picture are painted, so that on a slow
// first visit they do not share the network with what the phone shows first. A page whose
// prerendered screen was dropped (a wide screen, a link into another screen) needs the app at
// once and gets it straight away.
import type { Plugin } from 'vite';
import { withScriptSources } from '../csp/app_csp.mjs';
import {
  type DeferredStartFacts,
  type DeferredTag,
  deferredStartScript,
  withPicturesInTurn,
} from './deferred_start_script';
import { facesForText, fontFileFaces, textCodePoints } from './first_screen_fonts';
import { scriptHashSource } from './first_screen_script';

// The tags Vite writes for the entry: its module, the modules it preloads, its stylesheets.
const startTag =
  /\s*<script type="module"[^>]*><\/script>|\s*<link rel="(?:modulepreload|stylesheet)"[^>]*>/g;

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g)) {
    attributes[name] = value ?? '';
  }
  return attributes;
}

/** The start tags of `head`, in page order. */
function startTags(head: string): DeferredTag[] {
  return [...head.matchAll(startTag)].map(([tag]) => ({
    tag: tag.trim().startsWith('<script') ? 'script' : 'link',
    attributes: attributesOf(tag),
  }));
}

/**
 * A stylesheet's rules but for its font faces that fetch a file: the rules are small and style
 * the page from its first paint; those faces (and so the font files) come with the deferred
 * stylesheet. A face whose font is inline (the icon subsets) draws from the first paint too.
 */
export function withoutFontFiles(css: string): string {
  return css
    .replace(/@font-face\{[^}]*\}/g, (face) => (/url\((?!data:)/.test(face) ? '' : face))
    .trim();
}

/**
 * `html` with the entry's tags taken out of its head and requested by the script above; the
 * rules of each stylesheet but its font faces stay inline, read through `stylesheet`.
 */
export function withDeferredStart(
  html: string,
  facts: DeferredStartFacts,
  stylesheet: (href: string) => string | undefined,
): string {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0 || !html.includes('</body>')) throw new Error('index.html has no head or body.');
  const head = html.slice(0, headEnd);
  const tags = startTags(head);
  if (!tags.some((tag) => tag.tag === 'script')) {
    throw new Error('index.html has no module script to start the app.');
  }
  const cssOf = (href: string) => {
    const css = stylesheet(href);
    if (css === undefined) throw new Error(`The build has no stylesheet ${href}.`);
    return css;
  };
  const sheets = tags.flatMap(({ attributes: { rel, href } }) =>
    rel === 'stylesheet' && href !== undefined ? [cssOf(href)] : [],
  );
  // Only faces that could draw some of the screen's text are candidates for its fonts.
  const faces = facesForText(sheets.flatMap(fontFileFaces), textCodePoints(html.slice(headEnd)));
  const script = deferredStartScript(facts, tags, faces);
  const inlineRules = (tag: string) => {
    const { rel, href } = attributesOf(tag);
    if (rel !== 'stylesheet') return '';
    const rules = withoutFontFiles(cssOf(href));
    return rules === '' ? '' : `<style>${rules}</style>`;
  };
  const page = head.replace(startTag, inlineRules) + withPicturesInTurn(html.slice(headEnd));
  return withScriptSources(
    page.replace('</body>', () => `<script>${script}</script></body>`),
    [scriptHashSource(script)],
  );
}

/** Vite plugin (builds only): the app's own files requested after the first screen's paint. */
export function appDeferredStart(facts: DeferredStartFacts): Plugin {
  let base = '/';
  return {
    name: 'app-deferred-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return withDeferredStart(html, facts, (href) => {
          const source = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
          return source?.type === 'asset' && typeof source.source === 'string'
            ? source.source
            : undefined;
        });
      },
    },
  };
}
