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

/** Connectivity from the platform (online/offline events and, where known, the type). */
export const platformConnectivity: Connectivity = {
  onConnectivityChanged(listener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectivityResultOf(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
};
