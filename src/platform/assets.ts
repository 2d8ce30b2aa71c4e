import { SocketError } from './connectivity/network_errors';
import { sharingAssetLoads } from './shared_asset_loads';

/** The app's shipped files (PDFs, images), read by their asset path. */
export interface AssetBundle {
  load(path: string): Promise<ArrayBuffer>;
}

/** The asset is not part of the app (or the server answered with something else). */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';

  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}

/** The address of an asset under the app's base URL. */
export function assetUrl(path: string, baseUrl: string = import.meta.env.BASE_URL): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + path.split('/').map(encodeURIComponent).join('/');
}

/**
 * Assets served beside the app (and cached by its service worker for offline use). A request
 * that cannot be sent is a `SocketError`; a missing file, or an HTML page served in its place
 * by a single-page fallback, is an `AssetNotFoundError`.
 */
export function fetchAssetBundle(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  baseUrl?: string,
): AssetBundle {
  return {
    async load(path) {
      let response: Response;
      try {
        response = await fetchImpl(assetUrl(path, baseUrl));
      } catch (error) {
        throw new SocketError(`Could not fetch the asset "${path}".`, { cause: error });
      }
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || type.startsWith('text/html')) throw new AssetNotFoundError(path);
      try {
        return await response.arrayBuffer();
      } catch (error) {
        throw new SocketError(`The download of the asset "${path}" broke off.`, { cause: error });
      }
    },
  };
}

let current: AssetBundle | undefined;

/** The app's asset bundle, fetched from the build's own files. */
export function assetBundle(): AssetBundle {
  current ??= sharingAssetLoads(fetchAssetBundle());
  return current;
}
