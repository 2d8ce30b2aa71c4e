export const pingPath = '/v3/ping/';

export interface PingFlags {
  readonly launch: boolean;
  readonly returned: boolean;
}

/** The ping request: always https, on the base URL's host and port. */
export function pingUrl(baseUrl: string, appKey: string, flags: PingFlags, nowMs: number): string {
  const base = new URL(baseUrl);
  const query = new URLSearchParams([
    ['_v', '3'],
    ['a', appKey],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.returned ? '1' : '0'],
    ['_cb', String(Math.trunc(nowMs))],
  ]);
  // `host` keeps a non-default port and leaves out any credentials, which fetch refuses.
  return `https://${base.host}${pingPath}?${query}`;
}
