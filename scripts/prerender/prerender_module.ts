// The build's screens and texts come from the app's own modules, loaded through Vite's
// server-side module loader with the build's root and mode.
import react from '@vitejs/plugin-react';
import { createServer } from 'vite';

const prerenderModule = '/src/builder/prerender_app.tsx';

/** What `use` makes of the prerender module, loaded for this one call. */
export async function withPrerenderModule<M, R>(
  root: string,
  mode: string,
  use: (module: M) => R,
): Promise<R> {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [react()],
  });
  try {
    return use((await server.ssrLoadModule(prerenderModule)) as M);
  } finally {
    await server.close();
  }
}
