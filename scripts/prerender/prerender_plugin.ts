// Writes the first screen (the dashboard and the licence dialog over it) into the built
// index.html, rendered from the app's own components through Vite's server-side module
// loader, with the styles it needs in the head and the inline script that settles it.
import type { Plugin } from 'vite';
import type { PrerenderedScreen } from '../../src/builder/prerender_app';
import { withScriptSources } from '../csp/app_csp.mjs';
import { engineWorkerUrl } from './engine_worker_url';
import { firstScreenScript, scriptHashSource } from './first_screen_script';
import { withPrerenderModule } from './prerender_module';
import { readerShellPart } from './reader_shell_part';

/** The module whose chunk draws the first screen; its CSS must be there before the first paint. */
const bootModule = '/src/builder/boot.tsx';

interface BundleItem {
  type: string;
  facadeModuleId?: string | null;
  source?: string | Uint8Array;
  viteMetadata?: { importedCss: Set<string> };
}

function renderFirstScreen(root: string, mode: string): Promise<PrerenderedScreen> {
  return withPrerenderModule(root, mode, (module: { prerenderApp: () => PrerenderedScreen }) =>
    module.prerenderApp(),
  );
}

/** The CSS of the boot chunk, inlined: the first screen's markup is styled by it. */
export function bootCss(bundle: Record<string, BundleItem>): string {
  const boot = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(bootModule),
  );
  return [...(boot?.viteMetadata?.importedCss ?? [])]
    .map((fileName) => bundle[fileName]?.source)
    .map((source) => (typeof source === 'string' ? source : ''))
    .join('');
}

/**
 * `html` with the prerendered screen in place of the empty root element; `workerUrl`, the
 * engine worker's address, lets a linked reader's first screen start the engine.
 */
export function withFirstScreen(
  html: string,
  screen: PrerenderedScreen,
  css: string,
  workerUrl?: string,
): string {
  const { facts } = screen;
  const emptyRoot = `<div id="${facts.rootId}"></div>`;
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no empty ${emptyRoot}.`);
  const script = firstScreenScript(facts);
  const firstRun =
    // Only a picture of the dialog until the app draws its own: kept out of reach and out of
    // the accessibility tree, where the app's dialog appears.
    `<div id="${facts.firstRunId}" class="nav-popup" style="position:fixed;z-index:1" inert aria-hidden="true">` +
    `<div class="nav-barrier" aria-hidden="true"></div>` +
    `<div class="nav-popup-content">${screen.licenseHtml}</div></div>`;
  const shell = readerShellPart(screen, workerUrl);
  // A linked reader's picture comes first, so that it does not wait for the dashboard's markup.
  const body =
    `${shell.html}<div id="${facts.rootId}" ${facts.prerenderedAttribute}>${screen.html}</div>` +
    `${firstRun}<script>${script}</script>`;
  const withHead = shell.headHtml ? withEarlyHeadScript(html, shell.headHtml) : html;
  return withScriptSources(
    withHead
      .replace('</head>', () => `<style>${css}</style>${screen.styles}</head>`)
      .replace(emptyRoot, () => body),
    [scriptHashSource(script), ...shell.scriptSources],
  );
}

/** `script` right after the charset declaration: run before the head's styles are parsed. */
function withEarlyHeadScript(html: string, script: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to follow.');
  return html.replace(charset, (tag) => `${tag}${script}`);
}

/** Vite plugin (builds only): the first screen prerendered into index.html. */
export function appPrerender(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  return {
    name: 'app-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        const screen = await renderFirstScreen(root, mode);
        const bundle = context.bundle as Record<string, BundleItem>;
        const workerUrl = engineWorkerUrl(Object.keys(bundle), base);
        return withFirstScreen(html, screen, bootCss(bundle), workerUrl);
      },
    },
  };
}
