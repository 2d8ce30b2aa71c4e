// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError, assetUrl, fetchAssetBundle } from './assets';
import { SocketError } from './connectivity/network_errors';

/**
 * Builds a new `Response` on each call, because a response's body can be read only once.
 */
const answer = (body: BodyInit | null, init: ResponseInit) => async () => new Response(body, init);

describe('fetchAssetBundle', () => {
  it('reads an asset under the base address, its path segments escaped', async () => {
    const asked: string[] = [];
    const bundle = fetchAssetBundle(async (input) => {
      asked.push(String(input));
      return new Response(new Uint8Array([1, 2, 3]), {
        headers: { 'content-type': 'application/pdf' },
      });
    }, '/app');
    const bytes = await bundle.load('downloaded_assets/a b/file#1.pdf');
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3]);
    // Segments are escaped one by one, so the slashes stay while the space becomes `%20` and `#`
    // becomes `%23`. Left as it is, `#` would start a fragment and cut the file name short.
    expect(asked).toEqual(['/app/downloaded_assets/a%20b/file%231.pdf']);
  });

  // The second answer has the default status 200, so only its content type tells it from a real
  // asset.
  it.each([
    ['a missing file', answer('not found', { status: 404 })],
    [
      'the app page served in its place',
      answer('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('reports %s as not found', async (_case, fetchImpl) => {
    await expect(fetchAssetBundle(fetchImpl, '/').load('x.pdf')).rejects.toEqual(
      new AssetNotFoundError('x.pdf'),
    );
  });

  it('turns a request that cannot be sent into a socket error', async () => {
    const offline = async () => {
      // `fetch` itself rejects with a `TypeError` when the network fails.
      throw new TypeError('Failed to fetch');
    };
    await expect(fetchAssetBundle(offline, '/').load('x.pdf')).rejects.toBeInstanceOf(SocketError);
  });

  // A base of `/` already ends in a slash and is used as it is; `/base` gets one added.
  it('joins the base and the path with one slash', () => {
    expect(assetUrl('a/b.pdf', '/')).toBe('/a/b.pdf');
    expect(assetUrl('a/b.pdf', '/base')).toBe('/base/a/b.pdf');
  });
});
