import { Network } from '@capacitor/network';

/**
 * The kind of connection the device reports. Browsers without connection details report
 * `unknown` when they come online.
 */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown' | 'none';

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** Changes of the device's connection; the returned function stops listening. */
export interface Connectivity {
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export function connectivityResultOf(status: NetworkStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** The browser's own online/offline events, which tell no connection type. */
function browserConnectivity(listener: ConnectivityListener): () => void {
  const online = () => listener('unknown');
  const offline = () => listener('none');
  globalThis.addEventListener('online', online);
  globalThis.addEventListener('offline', offline);
  return () => {
    globalThis.removeEventListener('online', online);
    globalThis.removeEventListener('offline', offline);
  };
}

/**
 * Connectivity from the platform (online/offline events and, where known, the type). The
 * plugin's web part is loaded on first use; offline before it was ever loaded (and cached), it
 * cannot load, and the browser's events stand in.
 */
export const platformConnectivity: Connectivity = {
  onConnectivityChanged(listener) {
    let removed = false;
    let fallback: (() => void) | undefined;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectivityResultOf(status));
    });
    handle.catch(() => {
      if (!removed) fallback = browserConnectivity(listener);
    });
    return () => {
      removed = true;
      fallback?.();
      handle.then(
        (h) => h.remove(),
        () => undefined,
      );
    };
  },
};
