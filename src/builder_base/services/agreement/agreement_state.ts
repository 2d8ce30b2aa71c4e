import { Equatable } from '../../../platform/equatable';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';

/** Where the first-run flow stands in this run. */
export abstract class AgreementState extends Equatable {}

/** The stored flags have not been read yet. */
export class AgreementInitialState extends AgreementState {}

/** The licence agreement must be shown. */
export class AgreementLicenseState extends AgreementState {
  constructor(readonly model: FirstRunPopupDialogModel) {
    super();
  }
}

/** The launch notice must be shown. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly model: FirstRunPopupDialogModel) {
    super();
  }
}

/** Nothing (more) to show during this run. */
export class AgreementDisabledState extends AgreementState {}
