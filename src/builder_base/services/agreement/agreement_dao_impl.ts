/*
 * Keeps each dialog's flag under its model's storageKey, asking the injected function for the
 * store on every call.
 */
import { getPreferences, type PreferencesStore } from '../../../platform/preferences';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { AgreementDao } from './agreement_dao';

/** The first-run flags in the device's preferences store. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: () => Promise<PreferencesStore> = getPreferences) {}

  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    const store = await this.preferences();
    return (await store.getBool(model.storageKey)) ?? false;
  }

  async setAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    const store = await this.preferences();
    // A refused write comes back as false rather than as an exception, so it becomes a rejection
    // here; otherwise callers would take the flag as stored.
    if (!(await store.setBool(model.storageKey, true))) {
      throw new Error(`The preferences store could not write "${model.storageKey}".`);
    }
  }
}
