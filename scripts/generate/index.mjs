// Command line of the app generator: node scripts/generate/index.mjs <description.json> [--out <dir>]
// The generator is TypeScript that shares the app's own modules (the PDF engine core, the font
// catalogue), so it runs through Vite's SSR loader; Node 20 cannot load .ts by itself.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true },
});
try {
  const { runCli } = await server.ssrLoadModule('/scripts/generate/cli.ts');
  process.exitCode = await runCli(process.argv.slice(2), root);
} finally {
  await server.close();
}
