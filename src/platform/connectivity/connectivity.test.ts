// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { connectivityResultOf } from './connectivity';
import { probeHostLookup } from './host_lookup';
import { SocketError } from './network_errors';

describe('connectivityResultOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('%j is %s', (status, expected) => {
    expect(connectivityResultOf(status)).toBe(expected);
  });
});

describe('probeHostLookup', () => {
  it('answers the probed host when the request goes through', async () => {
    const lookup = probeHostLookup('https://example.com/', async () => new Response(null));
    await expect(lookup.lookup()).resolves.toEqual([{ rawAddress: 'example.com' }]);
  });

  it('fails with a socket error when the request cannot be made', async () => {
    const lookup = probeHostLookup('https://example.com/', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(lookup.lookup()).rejects.toBeInstanceOf(SocketError);
  });
});
