// Sanitises the first-run dialogs' texts once, at build time, with the app's own sanitiser
// (over jsdom), and writes the results into the bundle beside the texts: the phone then shows
// them without sanitising them again, a 5-10 ms task on the first screen. The texts come from
// the configuration and are treated as untrusted here just as in the browser.
import type { Plugin } from 'vite';
import { withPrerenderModule } from './prerender_module';

const resultsModule = '/src/builder_base/services/agreement/built_first_run_texts.ts';

function sanitizedTexts(root: string, mode: string): Promise<Array<[string, string]>> {
  return withPrerenderModule(
    root,
    mode,
    (module: { sanitizedFirstRunTexts: () => Array<[string, string]> }) =>
      module.sanitizedFirstRunTexts(),
  );
}

export function appFirstRunTexts(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let texts: Promise<Array<[string, string]>> | undefined;
  return {
    name: 'app-first-run-texts',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    async transform(_code, id) {
      if (!id.endsWith(resultsModule)) return null;
      texts ??= sanitizedTexts(root, mode);
      return {
        code: `export const builtFirstRunTexts = ${JSON.stringify(await texts)};\n`,
        map: null,
      };
    },
  };
}
