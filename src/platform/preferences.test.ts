import { describe, expect, it } from 'vitest';
import {
  MemoryStringStorage,
  preferencesKeyPrefix,
  type StringStorage,
  StringStoragePreferences,
} from './preferences';

describe('StringStoragePreferences', () => {
  it('round-trips typed values and reads other types as absent', async () => {
    const raw = new MemoryStringStorage();
    const store = new StringStoragePreferences(raw);
    expect(await store.setBool('flag', true)).toBe(true);
    expect(await store.setInt('count', 3)).toBe(true);
    expect(await store.getBool('flag')).toBe(true);
    expect(await store.getInt('count')).toBe(3);
    expect(await store.getInt('flag')).toBeUndefined();
    expect(await store.getBool('count')).toBeUndefined();
    expect(await store.getBool('missing')).toBeUndefined();
    expect(raw.getItem(`${preferencesKeyPrefix}flag`)).toBe('true');
  });

  it.each(['not json', '"true"', '1.5', '{"a":1}', 'null'])(
    'reads the foreign value %s as absent',
    async (stored) => {
      const raw = new MemoryStringStorage();
      raw.setItem(`${preferencesKeyPrefix}key`, stored);
      const store = new StringStoragePreferences(raw);
      expect(await store.getBool('key')).toBeUndefined();
      expect(await store.getInt('key')).toBeUndefined();
    },
  );

  it('survives storage that throws: reads are absent, writes report failure', async () => {
    const broken: StringStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    const store = new StringStoragePreferences(broken);
    expect(await store.getBool('flag')).toBeUndefined();
    expect(await store.setBool('flag', true)).toBe(false);
    expect(await store.remove('flag')).toBe(false);
  });
});
