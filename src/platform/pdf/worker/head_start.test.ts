import { describe, expect, it, vi } from 'vitest';
import { headStart } from './head_start';

describe('headStart', () => {
  it('begins at once, hands that work to the first taker and begins anew for later ones', async () => {
    let count = 0;
    const begin = vi.fn(async () => ++count);
    const take = headStart(begin);
    expect(begin).toHaveBeenCalledTimes(1);
    await expect(take()).resolves.toBe(1);
    expect(begin).toHaveBeenCalledTimes(1);
    await expect(take()).resolves.toBe(2);
  });

  it('reports a failed head start to its taker, and the retry begins anew', async () => {
    const begin = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('ready');
    const take = headStart(begin);
    // Failed before anyone took it: no unhandled rejection (vitest fails the run on one).
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(take()).rejects.toThrow('offline');
    await expect(take()).resolves.toBe('ready');
  });
});
