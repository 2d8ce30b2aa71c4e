import { describe, expect, it, vi } from 'vitest';
import { earlyDownloads } from './early_downloads';

describe('earlyDownloads', () => {
  it('hands a begun download to its first taker only, and downloads anew otherwise', async () => {
    let count = 0;
    const download = vi.fn(
      async (url: string) => new TextEncoder().encode(`${url} ${++count}`).buffer,
    );
    const downloads = earlyDownloads(download);
    downloads.begin('/a.pdf');
    downloads.begin('/a.pdf');
    expect(download).toHaveBeenCalledTimes(1);

    const text = async (bytes: Promise<ArrayBuffer>) => new TextDecoder().decode(await bytes);
    await expect(text(downloads.take('/a.pdf'))).resolves.toBe('/a.pdf 1');
    await expect(text(downloads.take('/a.pdf'))).resolves.toBe('/a.pdf 2');
    await expect(text(downloads.take('/b.pdf'))).resolves.toBe('/b.pdf 3');
  });

  it('keeps a failure that comes before the take for the taker', async () => {
    const downloads = earlyDownloads(() => Promise.reject(new Error('HTTP 404 for /a.pdf')));
    downloads.begin('/a.pdf');
    // Failed before anyone took it: no unhandled rejection (vitest fails the run on one).
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(downloads.take('/a.pdf')).rejects.toThrow('HTTP 404');
  });
});
