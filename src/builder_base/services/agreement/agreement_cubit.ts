import { Cubit } from '../../../platform/state/cubit';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

/**
 * The first-run flow: the licence first, then the launch notice, each until its flag is
 * stored. A failing store leaves the state as it was (so no dialog shows in that run).
 */
export class AgreementCubit extends Cubit<AgreementState> {
  /** The check started at creation; rejects when the store cannot be read. */
  readonly initialCheck: Promise<void>;

  constructor(
    readonly agreementDao: AgreementDao,
    readonly launchNotice: FirstRunPopupDialogModel,
    readonly licenseAgreement: FirstRunPopupDialogModel,
  ) {
    super(new AgreementInitialState());
    this.initialCheck = this.checkAgreements();
  }

  async checkAgreements(): Promise<void> {
    if (!(await this.agreementDao.isAccepted(this.licenseAgreement))) {
      this.emitIfOpen(new AgreementLicenseState(this.licenseAgreement));
      return;
    }
    this.emitIfOpen(await this.nextAfterLicense());
  }

  async nextAfterLicense(): Promise<AgreementState> {
    return (await this.agreementDao.isAccepted(this.launchNotice))
      ? new AgreementDisabledState()
      : new AgreementLaunchNoticeState(this.launchNotice);
  }

  async acceptLicense(): Promise<void> {
    await this.agreementDao.setAccepted(this.licenseAgreement);
    this.emitIfOpen(await this.nextAfterLicense());
  }

  async acknowledgeLaunchNotice(): Promise<void> {
    await this.agreementDao.setAccepted(this.launchNotice);
    this.emitIfOpen(new AgreementDisabledState());
  }

  // The scope may leave the tree while a read is under way; its result is then of no use.
  private emitIfOpen(state: AgreementState): void {
    if (!this.isClosed) this.emit(state);
  }
}
