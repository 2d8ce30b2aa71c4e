// Loads the generator's TypeScript through Vite's SSR loader (Node 20 cannot load .ts itself)
// and hands its command-line entry to `use`; the loader is closed afterwards.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));

export async function withGenerator(use) {
  const server = await createServer({
    root: repositoryRoot,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const { runCli } = await server.ssrLoadModule('/scripts/generate/cli.ts');
    return await use(runCli);
  } finally {
    await server.close();
  }
}
