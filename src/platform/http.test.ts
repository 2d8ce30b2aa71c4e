import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, HttpTimeoutError } from './http';

/** A fetch whose server sends the headers and then, if `stall`, never the whole body. */
function fakeFetch(options: {
  status?: number;
  body?: string;
  stallHeaders?: boolean;
  stallBody?: boolean;
}) {
  return vi.fn((_url: string, init?: RequestInit) => {
    const signal = init?.signal;
    const aborted = () =>
      new Promise<never>((_, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    if (options.stallHeaders) return aborted();
    const response = {
      status: options.status ?? 200,
      text: () => (options.stallBody ? aborted() : Promise.resolve(options.body ?? '')),
    };
    return Promise.resolve(response as unknown as Response);
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('fetchHttpClient', () => {
  it('gives status and body text, whatever the status', async () => {
    vi.stubGlobal('fetch', fakeFetch({ status: 502, body: '<html>Bad Gateway</html>' }));
    await expect(fetchHttpClient.get('https://x.example/', { timeoutMs: 1000 })).resolves.toEqual({
      status: 502,
      body: '<html>Bad Gateway</html>',
    });
  });

  it.each([
    ['the answer never starts', { stallHeaders: true }],
    ['the body never ends', { stallBody: true }],
  ])('fails with a time-out when %s', async (_, stall) => {
    vi.stubGlobal('fetch', fakeFetch(stall));
    const request = fetchHttpClient.get('https://x.example/ping', { timeoutMs: 20 });
    await expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(request).rejects.toThrow(
      'No complete answer from https://x.example/ping within 20 ms.',
    );
  });

  it('passes other failures on as they are', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(fetchHttpClient.get('https://x.example/', { timeoutMs: 1000 })).rejects.toThrow(
      new TypeError('Failed to fetch'),
    );
  });
});
