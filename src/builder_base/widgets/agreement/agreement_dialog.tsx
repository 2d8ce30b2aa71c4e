import { type ReactNode, useMemo } from 'react';
import { sanitizeHtml, trustSanitisedAtBuild } from '../../../platform/html_sanitizer';
import { developerLog } from '../../../platform/log';
import { useProvided } from '../../../platform/state/providers';
import { AlertDialog } from '../../../platform/ui/alert_dialog';
import { HtmlView } from '../../../platform/ui/html_view';
import { launchExternalUrl, type UrlLauncher } from '../../../platform/url_launcher';
import type { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import { builtFirstRunTexts } from '../../services/agreement/built_first_run_texts';
import { decodeFirstRunText } from '../../services/agreement/decode_first_run_text';
import { appServicesToken } from '../../services/app_services';
import { type CrashReporter, stackOf } from '../../services/crash_reporting/crash_reporter';

export const unreadableTextMessage = 'This text could not be shown.';

// The configured texts came sanitised from the build, with this same sanitiser.
trustSanitisedAtBuild(builtFirstRunTexts);

function decodedOrNotice(model: FirstRunPopupDialogModel, reporter: CrashReporter): string {
  try {
    return decodeFirstRunText(model.encodedText);
  } catch (error) {
    void reporter.captureException(error, stackOf(error), {
      AgreementDialog: model.storageKey,
    });
    return `<p>${unreadableTextMessage}</p>`;
  }
}

function openLink(href: string, launcher: UrlLauncher): void {
  launchExternalUrl(href, launcher).catch((error: unknown) => {
    developerLog(`Link in a first-run text not opened: ${String(error)}`);
  });
}

/**
 * Sanitises the dialog's text ahead of showing it, so that the render that shows it (all in
 * one task) does not do that too. A text that cannot be decoded is left to the dialog to report.
 */
export function prepareAgreementText(model: FirstRunPopupDialogModel): void {
  let html: string;
  try {
    html = decodeFirstRunText(model.encodedText);
  } catch {
    return;
  }
  sanitizeHtml(html);
}

/** One first-run dialog: the model's title, its decoded text as HTML, and the given buttons. */
export function AgreementDialog(props: { model: FirstRunPopupDialogModel; actions: ReactNode[] }) {
  const { model } = props;
  const { crashReporter: reporter, urlLauncher } = useProvided(appServicesToken);
  const html = useMemo(() => decodedOrNotice(model, reporter), [model, reporter]);
  return (
    <AlertDialog title={model.title} actions={props.actions} fullWidth>
      <HtmlView html={html} onLinkTap={(href) => openLink(href, urlLauncher)} />
    </AlertDialog>
  );
}
