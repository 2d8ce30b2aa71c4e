// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LazyModule } from './lazy_module';

/** A fetch whose outcomes the test decides, one per call. */
function controlledFetch() {
  const calls: Array<{ resolve: (v: string) => void; reject: (e: Error) => void }> = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, fetch };
}

describe('LazyModule', () => {
  it('fetches once however often it is asked, and keeps the value', async () => {
    const { calls, fetch } = controlledFetch();
    const module = new LazyModule(fetch);
    const first = module.load();
    const second = module.load();
    void module.preload();
    expect(calls).toHaveLength(1);
    expect(module.loadState.kind).toBe('loading');
    calls[0].resolve('code');
    expect(await first).toBe('code');
    expect(await second).toBe('code');
    expect(module.value).toBe('code');
    expect(await module.load()).toBe('code');
    expect(calls).toHaveLength(1);
  });

  it('keeps a failure until asked again, then fetches anew', async () => {
    const { calls, fetch } = controlledFetch();
    const module = new LazyModule(fetch);
    const seen: string[] = [];
    module.subscribe(() => seen.push(module.loadState.kind));
    const failing = module.load();
    calls[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    const prefetch = module.preload();
    calls[1].reject(new Error('still offline'));
    await prefetch;
    expect(module.loadState).toMatchObject({ kind: 'failed', error: new Error('still offline') });
    expect(module.value).toBeUndefined();

    const retried = module.load();
    calls[2].resolve('code');
    expect(await retried).toBe('code');
    expect(seen).toEqual(['loading', 'failed', 'loading', 'failed', 'loading', 'ready']);
  });

  it('preload never rejects', async () => {
    const module = new LazyModule(() => Promise.reject(new Error('404')));
    await expect(module.preload()).resolves.toBeUndefined();
    expect(module.loadState.kind).toBe('failed');
  });
});
