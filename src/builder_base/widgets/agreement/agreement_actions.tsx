import { Button } from '@mui/material';
import { navigatorToken, routeToken } from '../../../platform/navigator/navigator_tokens';
import { useProvided } from '../../../platform/state/providers';
import type { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { agreementCubitToken } from '../../services/agreement/agreement_cubit_token';
import { appServicesToken } from '../../services/app_services';
import { reportAgreementFailure } from './report_agreement_failure';

/** Closes the dialog it sits in with `true`, then runs `next` on the agreement state holder. */
function ConfirmButton(props: {
  label: string;
  operation: 'acceptLicense' | 'acknowledgeLaunchNotice';
}) {
  const navigator = useProvided(navigatorToken);
  const route = useProvided(routeToken);
  const cubit: AgreementCubit = useProvided(agreementCubitToken);
  const reporter = useProvided(appServicesToken).crashReporter;
  return (
    <Button
      onClick={() => {
        navigator.removeRoute(route, true);
        cubit[props.operation]().catch(reportAgreementFailure(reporter, props.operation));
      }}
    >
      {props.label}
    </Button>
  );
}

/** The licence dialog's answers, also on the build's copy of the dialog. */
export const licenseActionLabels = { accept: 'ACCEPT', decline: 'DECLINE' } as const;

export function AcceptLicenseButton() {
  return <ConfirmButton label={licenseActionLabels.accept} operation="acceptLicense" />;
}

export function LaunchNoticeOkButton() {
  return <ConfirmButton label="OK" operation="acknowledgeLaunchNotice" />;
}

/** Declining ends the app at once; the dialog stays and nothing is stored. */
export function DeclineLicenseButton() {
  const closer = useProvided(appServicesToken).appCloser;
  return <Button onClick={() => void closer.close()}>{licenseActionLabels.decline}</Button>;
}
