import { Value } from '../../platform/equatable';

/** The two first-run texts: the licence to accept, then the launch notice to acknowledge. */
export type FirstRunDialogKind = 'licenseAgreement' | 'launchNotice';

const storageKeys: Record<FirstRunDialogKind, string> = {
  licenseAgreement: 'licenseAgreementAccepted',
  launchNotice: 'launchNoticeShown',
};

/** One first-run text: a title, a Base64 body of UTF-8 HTML, and which of the two it is. */
export class FirstRunPopupDialogModel extends Value<{
  readonly kind: FirstRunDialogKind;
  readonly title: string;
  readonly encodedText: string;
}> {
  /** The flag recording this text done in the preferences store. */
  get storageKey(): string {
    return storageKeys[this.kind];
  }
}
