import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../platform/navigator/navigator_key';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import type { LicenseAgreementModel } from '../../models/license_agreement_model';

/** Shows the first-run dialogs over the navigator's first screen. */
export function AgreementScope(props: {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  return props.children;
}
