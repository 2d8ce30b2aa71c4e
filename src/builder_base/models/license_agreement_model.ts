/*
 * Holds a licence text's title and encoded body under the same storage key as the first-run
 * licence kind.
 */
import { Equatable } from '../../platform/equatable';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

export class LicenseAgreementModel extends Equatable implements FirstRunPopupDialogModel {
  readonly storageKey = 'licenseAgreementAccepted';

  constructor(
    readonly title: string,
    readonly encodedText: string,
  ) {
    super();
  }
}
