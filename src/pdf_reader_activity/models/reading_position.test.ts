// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  MemoryStringStorage,
  type PreferencesStore,
  StringStoragePreferences,
} from '../../platform/preferences';
import { lastPageKey, ReadingPositions, resumePageNumber } from './reading_position';
import { ResumeCubit } from './resume_cubit';
import { ResumeLoading, ResumeReady } from './resume_state';

const handbook = 'downloaded_assets/pdfreader_1718200707_07294b5d67/file_1718200707001.pdf';
const maps = 'downloaded_assets/pdfreader_1718200202_b2d4f60812/file_1718200202001.pdf';

function storeWith(values: Record<string, number> = {}) {
  const store = new StringStoragePreferences(new MemoryStringStorage());
  for (const [key, value] of Object.entries(values)) void store.setInt(key, value);
  return store;
}

async function settled<S>(cubit: { state: S }): Promise<S> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return cubit.state;
}

describe('resume key', () => {
  it('is one key per document path', () => {
    expect(lastPageKey(handbook)).not.toBe(lastPageKey(maps));
    expect(lastPageKey(handbook)).toContain(handbook);
  });
});

describe('resume page', () => {
  it.each([
    [37, 120, 37],
    [120, 120, 120],
    [1, 120, 1],
    [undefined, 120, 1],
    [121, 120, 1],
    [37, 24, 1],
    [0, 120, 1],
    [-3, 120, 1],
  ])('stored %s of %i pages reopens at page %i', (stored, pageCount, expected) => {
    expect(resumePageNumber(stored, pageCount)).toBe(expected);
  });
});

describe('ResumeCubit', () => {
  it('opens at the stored page of its own document and says so', async () => {
    const store = storeWith({ [lastPageKey(handbook)]: 37, [lastPageKey(maps)]: 5 });
    const cubit = new ResumeCubit(handbook, 120, new ReadingPositions(async () => store));
    expect(cubit.state).toEqual(new ResumeLoading());
    const state = await settled(cubit);
    expect(state).toEqual(new ResumeReady(37));
    expect((state as ResumeReady).continued).toBe(true);
  });

  it('opens a document that lost the stored page at page 1, without a notice', async () => {
    const store = storeWith({ [lastPageKey(maps)]: 37 });
    const cubit = new ResumeCubit(maps, 12, new ReadingPositions(async () => store));
    const state = await settled(cubit);
    expect(state).toEqual(new ResumeReady(1));
    expect((state as ResumeReady).continued).toBe(false);
  });

  it('keeps pages shown once the stored one is known, and none before', async () => {
    const store = storeWith({ [lastPageKey(handbook)]: 37 });
    const cubit = new ResumeCubit(handbook, 120, new ReadingPositions(async () => store));
    cubit.pageShown(1);
    await settled(cubit);
    expect(await store.getInt(lastPageKey(handbook))).toBe(37);
    cubit.pageShown(52);
    await settled(cubit);
    expect(await store.getInt(lastPageKey(handbook))).toBe(52);
  });

  it('opens at page 1 when the store cannot be read', async () => {
    const broken = {
      getInt: async () => {
        throw new Error('storage gone');
      },
    } as unknown as PreferencesStore;
    const cubit = new ResumeCubit(handbook, 120, new ReadingPositions(async () => broken));
    expect(await settled(cubit)).toEqual(new ResumeReady(1));
  });
});
