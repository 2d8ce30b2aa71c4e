import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';

/** The store of the first-run flags, one boolean per dialog under its `storageKey`. */
export interface AgreementDao {
  /** Whether the dialog was done; an absent flag reads as false. */
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  /** Stores the flag; settles once the store has written it. */
  setAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}
