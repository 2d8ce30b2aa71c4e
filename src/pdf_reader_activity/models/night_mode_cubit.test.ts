// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryStringStorage, StringStoragePreferences } from '../../platform/preferences';
import { NightModeCubit, nightModeKey } from './night_mode_cubit';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NightModeCubit', () => {
  it('is off by default and remembers a switch for the next reader', async () => {
    const store = new StringStoragePreferences(new MemoryStringStorage());
    const first = new NightModeCubit(async () => store);
    await tick();
    expect(first.state).toBe(false);
    first.toggle();
    await tick();
    expect(await store.getBool(nightModeKey)).toBe(true);
    const next = new NightModeCubit(async () => store);
    await tick();
    expect(next.state).toBe(true);
  });

  it('keeps a switch made while the stored choice was still being read', async () => {
    const store = new StringStoragePreferences(new MemoryStringStorage());
    await store.setBool(nightModeKey, true);
    const cubit = new NightModeCubit(async () => store);
    cubit.toggle();
    await tick();
    expect(cubit.state).toBe(true);
    expect(await store.getBool(nightModeKey)).toBe(true);
  });
});
