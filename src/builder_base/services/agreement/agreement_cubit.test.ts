// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  MemoryStringStorage,
  type PreferencesStore,
  StringStoragePreferences,
} from '../../../platform/preferences';
import { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao_impl';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

const notice = new FirstRunPopupDialogModel({
  kind: 'launchNotice',
  title: 'Launch notice',
  encodedText: 'bm90aWNl',
});
const licence = new FirstRunPopupDialogModel({
  kind: 'licenseAgreement',
  title: 'Launch license agreement',
  encodedText: 'bGljZW5jZQ==',
});

/**
 * Flags left out are never written, which keeps "absent" and "stored as false" apart as separate
 * starting points.
 */
function memoryStore(flags: Record<string, boolean> = {}): PreferencesStore {
  const storage = new MemoryStringStorage();
  const store = new StringStoragePreferences(storage);
  for (const [key, value] of Object.entries(flags)) void store.setBool(key, value);
  return store;
}

async function startedCubit(store: PreferencesStore) {
  const cubit = new AgreementCubit(new AgreementDaoImpl(async () => store), notice, licence);
  const seen: AgreementState[] = [];
  // Subscribing after construction misses nothing: the check starts in the constructor but can't
  // emit until its first await has finished.
  cubit.subscribe((state) => seen.push(state));
  await cubit.initialCheck;
  return { cubit, seen };
}

describe('AgreementCubit', () => {
  // The licence decides first: whenever it isn't accepted, the notice flag makes no difference to
  // the starting state.
  it.each([
    ['an empty store', {}, new AgreementLicenseState(licence)],
    [
      'only the notice acknowledged',
      { launchNoticeShown: true },
      new AgreementLicenseState(licence),
    ],
    [
      'the licence accepted, the notice not',
      { licenseAgreementAccepted: true },
      new AgreementLaunchNoticeState(notice),
    ],
    [
      'both flags set',
      { licenseAgreementAccepted: true, launchNoticeShown: true },
      new AgreementDisabledState(),
    ],
    [
      'flags stored as false',
      { licenseAgreementAccepted: false, launchNoticeShown: false },
      new AgreementLicenseState(licence),
    ],
  ])('starts from %s in the right state', async (_, flags, expected) => {
    const { cubit, seen } = await startedCubit(memoryStore(flags));
    expect(cubit.state).toEqual(expected);
    // One emission means the check went straight to its result, without showing another state on
    // the way.
    expect(seen).toHaveLength(1);
  });

  it('reads the stored flags under their fixed keys and never writes at start', async () => {
    const storage = new MemoryStringStorage();
    const cubit = new AgreementCubit(
      new AgreementDaoImpl(async () => new StringStoragePreferences(storage)),
      notice,
      licence,
    );
    // Read before anything is awaited, while the check is still under way.
    expect(cubit.state).toEqual(new AgreementInitialState());
    await cubit.initialCheck;
    // Looks at the raw storage, past the preferences layer, so the prefixed key itself is under
    // test. Null shows that reading an absent flag stored no default.
    expect(storage.getItem('app.preferences.licenseAgreementAccepted')).toBeNull();
    expect(storage.getItem('app.preferences.launchNoticeShown')).toBeNull();
  });

  it('goes licence → notice → disabled, storing each flag before announcing the next state', async () => {
    const storage = new MemoryStringStorage();
    const store = new StringStoragePreferences(storage);
    const { cubit, seen } = await startedCubit(store);
    const flagsAtEachState: Array<[string, string | null, string | null]> = [];
    // Reads the raw storage at the moment of each announcement. Were a state emitted before its
    // flag was stored, the entry would hold null where 'true' is expected.
    cubit.subscribe((state) => {
      flagsAtEachState.push([
        state.constructor.name,
        storage.getItem('app.preferences.licenseAgreementAccepted'),
        storage.getItem('app.preferences.launchNoticeShown'),
      ]);
    });
    await cubit.acceptLicense();
    await cubit.acknowledgeLaunchNotice();
    expect(seen).toEqual([
      new AgreementLicenseState(licence),
      new AgreementLaunchNoticeState(notice),
      new AgreementDisabledState(),
    ]);
    // The first entry has no notice flag yet, so accepting the licence doesn't acknowledge the
    // notice as well.
    expect(flagsAtEachState).toEqual([
      ['AgreementLaunchNoticeState', 'true', null],
      ['AgreementDisabledState', 'true', 'true'],
    ]);
    // A second cubit on the same store stands for the next start of the app, which must find both
    // flags and show nothing.
    const nextRun = await startedCubit(store);
    expect(nextRun.cubit.state).toEqual(new AgreementDisabledState());
  });

  it('skips the notice after the licence when the notice was acknowledged before', async () => {
    const { cubit } = await startedCubit(memoryStore({ launchNoticeShown: true }));
    // Accepting checks the stored notice flag before choosing the next state, so it can go
    // directly to disabled.
    await cubit.acceptLicense();
    expect(cubit.state).toEqual(new AgreementDisabledState());
  });

  it('stays in its first state, showing nothing, when the store cannot be read', async () => {
    const broken = memoryStore();
    // Replaces the method on this one store object; other tests keep the working version.
    broken.getBool = () => Promise.reject(new Error('storage unavailable'));
    const cubit = new AgreementCubit(new AgreementDaoImpl(async () => broken), notice, licence);
    // The failure reaches callers through `initialCheck`, and no state is emitted because the read
    // comes before the emission.
    await expect(cubit.initialCheck).rejects.toThrow('storage unavailable');
    expect(cubit.state).toEqual(new AgreementInitialState());
  });

  it('keeps the licence state when its flag cannot be written', async () => {
    const store = memoryStore();
    // The store signals a failed write by returning false, not by throwing. The expected error
    // shows that this answer is turned into a rejection before the cubit moves on.
    store.setBool = async () => false;
    const { cubit } = await startedCubit(store);
    await expect(cubit.acceptLicense()).rejects.toThrow(
      'The preferences store could not write "licenseAgreementAccepted".',
    );
    expect(cubit.state).toEqual(new AgreementLicenseState(licence));
  });

  it('drops a late result once it was closed', async () => {
    // Starts as a harmless function and is later replaced by the `resolve` of the pending read,
    // which lets the test decide when that read finishes.
    let release: (value: boolean | undefined) => void = () => undefined;
    const store = memoryStore();
    store.getBool = () => new Promise((resolve) => (release = resolve));
    const cubit = new AgreementCubit(new AgreementDaoImpl(async () => store), notice, licence);
    // The read must have begun before `release` is called; otherwise the call would do nothing and
    // `initialCheck` would stay pending.
    await Promise.resolve();
    await cubit.close();
    // Undefined counts as not accepted, so an open cubit would now announce the licence state.
    // This one is closed, so the result is dropped and the check still resolves.
    release(undefined);
    await expect(cubit.initialCheck).resolves.toBeUndefined();
  });
});
