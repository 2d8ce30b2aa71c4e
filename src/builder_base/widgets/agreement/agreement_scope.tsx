import { type ReactNode, useEffect, useRef } from 'react';
import type { AppCloser } from '../../../platform/close_app';
import { nextTask } from '../../../platform/frame';
import { LazyModule } from '../../../platform/lazy_module';
import { loadUntilLoaded } from '../../../platform/load_until_loaded';
import type { NavigatorKey } from '../../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showDialog } from '../../../platform/navigator/show_dialog';
import {
  dropPrerenderedFirstRun,
  dropPrerenderedFirstRunUnder,
} from '../../../platform/prerendered_screen';
import { CubitProvider, useProvided } from '../../../platform/state/providers';
import { RenderedAfter } from '../../../platform/ui/rendered_after';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { agreementCubitToken } from '../../services/agreement/agreement_cubit_token';
import { AgreementDaoImpl } from '../../services/agreement/agreement_dao_impl';
import {
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from '../../services/agreement/agreement_state';
import { appServicesToken } from '../../services/app_services';
import type { CrashReporter } from '../../services/crash_reporting/crash_reporter';
import { reportAgreementFailure } from './report_agreement_failure';

// The dialogs and their HTML sanitiser load only once a first-run dialog is about to show.
const agreementDialogs = new LazyModule(async () => ({
  ...(await import('./agreement_dialog')),
  ...(await import('./agreement_actions')),
}));

async function agreementDialog(reporter: CrashReporter, model: FirstRunPopupDialogModel) {
  // Each step in a task of its own: this starts among the first screen's effects, and asking
  // for the dialogs' code, sanitising the text and showing the dialog each take a while.
  await nextTask();
  const loaded =
    agreementDialogs.value ??
    (await loadUntilLoaded(
      () => agreementDialogs.load(),
      reportAgreementFailure(reporter, 'loadAgreementDialog'),
    ));
  await nextTask();
  loaded.prepareAgreementText(model);
  await nextTask();
  return loaded;
}

async function showLicenseDialog(
  navigator: NavigatorState,
  model: FirstRunPopupDialogModel,
  reporter: CrashReporter,
  closer: AppCloser,
) {
  const { AgreementDialog, AcceptLicenseButton, DeclineLicenseButton } = await agreementDialog(
    reporter,
    model,
  );
  const result = await showDialog<boolean>(
    navigator,
    // The dialog is a long text over the first screen as it starts: its render gives way.
    () => (
      <RenderedAfter>
        <AgreementDialog
          model={model}
          actions={[
            <DeclineLicenseButton key="decline" />,
            <span key="gap" aria-hidden style={{ width: 24 }} />,
            <AcceptLicenseButton key="accept" />,
          ]}
        />
      </RenderedAfter>
    ),
    { barrierDismissible: false, escapeDismissible: false, name: 'licenseAgreement' },
  );
  // Closed without an answer (back): as good as declined.
  if (result !== true) await closer.close();
}

async function showLaunchNoticeDialog(
  navigator: NavigatorState,
  model: FirstRunPopupDialogModel,
  cubit: AgreementCubit,
  reporter: CrashReporter,
) {
  const { AgreementDialog, LaunchNoticeOkButton } = await agreementDialog(reporter, model);
  const result = await showDialog<boolean>(
    navigator,
    () => (
      <RenderedAfter>
        <AgreementDialog model={model} actions={[<LaunchNoticeOkButton key="ok" />]} />
      </RenderedAfter>
    ),
    { barrierDismissible: false, name: 'launchNotice' },
  );
  // Back counts as acknowledged, the same as "OK".
  if (result !== true) {
    await cubit
      .acknowledgeLaunchNotice()
      .catch(reportAgreementFailure(reporter, 'acknowledgeLaunchNotice'));
  }
}

/** Shows the first-run dialog that each new state asks for, once per state. */
function AgreementListener({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const cubit = useProvided(agreementCubitToken);
  const { crashReporter: reporter, appCloser } = useProvided(appServicesToken);
  const handled = useRef<AgreementState | undefined>(undefined);
  useEffect(() => {
    const react = (state: AgreementState) => {
      if (handled.current === state) return;
      handled.current = state;
      const navigator = navigatorKey.currentState;
      if (!navigator) return;
      // The page may hold the build's copy of the licence dialog: it gives way to the app's own,
      // or goes at once when this visit shows no licence.
      if (state instanceof AgreementLicenseState) {
        void showLicenseDialog(navigator, state.model, reporter, appCloser);
        dropPrerenderedFirstRunUnder('#root [role="alertdialog"]');
        return;
      }
      if (!(state instanceof AgreementInitialState)) dropPrerenderedFirstRun();
      if (state instanceof AgreementLaunchNoticeState) {
        void showLaunchNoticeDialog(navigator, state.model, cubit, reporter);
      }
    };
    // The first check may have finished before this listener was attached.
    react(cubit.state);
    // An unreadable store shows no dialog at all.
    cubit.initialCheck.catch(dropPrerenderedFirstRun);
    return cubit.subscribe(react);
  }, [cubit, navigatorKey, reporter, appCloser]);
  return null;
}

/**
 * Provides the first-run state holder to everything below (the navigator included), and
 * shows the licence agreement and launch notice over the first screen until each is done.
 */
export function AgreementScope(props: {
  launchNotice: FirstRunPopupDialogModel;
  licenseAgreement: FirstRunPopupDialogModel;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}) {
  const { crashReporter: reporter, preferences } = useProvided(appServicesToken);
  return (
    <CubitProvider
      token={agreementCubitToken}
      create={() => {
        const cubit = new AgreementCubit(
          new AgreementDaoImpl(preferences),
          props.launchNotice,
          props.licenseAgreement,
        );
        cubit.initialCheck.catch(reportAgreementFailure(reporter, 'checkAgreements'));
        return cubit;
      }}
    >
      <AgreementListener navigatorKey={props.navigatorKey} />
      {props.children}
    </CubitProvider>
  );
}
