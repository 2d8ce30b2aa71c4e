import { buildSetting } from '../build_settings';
import { SocketError } from './network_errors';

export interface InternetAddress {
  readonly rawAddress: string;
}

/**
 * Whether a well-known host can be reached. Browsers cannot resolve names directly, so a small
 * request to that host stands in for the lookup; a request that fails is a `SocketError`.
 */
export interface HostLookup {
  lookup(): Promise<InternetAddress[]>;
}

export const connectivityProbeUrl = buildSetting('CONNECTIVITY_PROBE_URL', 'https://example.com/');

export function probeHostLookup(
  probeUrl: string = connectivityProbeUrl,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = 5000,
): HostLookup {
  return {
    async lookup() {
      try {
        await fetchImpl(probeUrl, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        throw new SocketError(`Failed host lookup: ${new URL(probeUrl).host}`, { cause: error });
      }
      return [{ rawAddress: new URL(probeUrl).host }];
    },
  };
}
