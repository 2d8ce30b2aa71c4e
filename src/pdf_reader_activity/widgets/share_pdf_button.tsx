import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { AppBarAction } from '../../builder_base/models/app_bar_action';
import { stackOf } from '../../builder_base/services/crash_reporting/crash_reporter';
import { crashReporterAt } from '../../builder_base/services/crash_reporting/crash_reporter_at';
import { ShareIconButton } from '../../builder_base/widgets/app_bar_actions/share_icon_button';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import type { BuildContext } from '../../platform/state/build_context';
import { useBuildContext } from '../../platform/state/providers';
import { scaffoldMessengerToken } from '../../platform/ui/scaffold_messenger';
import type { PdfDocModel } from '../models/pdf_doc_model';

/** Whether the screen at `context` is still on the navigator's stack. */
function isStillShown(context: BuildContext): boolean {
  const route = context.maybeRead(routeToken);
  const navigator = context.maybeRead(navigatorToken);
  return !route || !navigator || navigator.routeStack.includes(route);
}

/**
 * Shares the document's file as a PDF; where it is saved as a download instead, a notice says
 * so. Never fails: a failure is printed and reported, and the user sees nothing. Nothing is shared when the screen closed while the bytes were read.
 */
export async function sharePdfDocument(
  context: BuildContext,
  document: PdfDocModel,
  activityName: string,
  helper: ShareHelper = new ShareHelper({ messenger: context.maybeRead(scaffoldMessengerToken) }),
): Promise<void> {
  try {
    const bytes = await document.loadBytes();
    if (!isStillShown(context)) return;
    await helper.sharePdf(bytes, document.name);
  } catch (error) {
    console.log(String(error));
    void crashReporterAt(context).captureException(error, stackOf(error), {
      Share_PDF_button: activityName,
    });
  }
}

/** The share icon of the reader's app bar. */
function SharePdfIconButton(props: { document: PdfDocModel; activityName: string }) {
  const context = useBuildContext();
  return (
    <ShareIconButton
      onShare={() => void sharePdfDocument(context, props.document, props.activityName)}
    />
  );
}

/** The reader's share action, for one document. */
export class SharePdfButton extends AppBarAction {
  readonly menuTitle = 'Share';
  readonly activityName = 'pdf_reader_activity';

  constructor(readonly document: PdfDocModel) {
    super();
  }

  renderIconButton() {
    return <SharePdfIconButton document={this.document} activityName={this.activityName} />;
  }

  run(context: BuildContext): Promise<void> {
    return sharePdfDocument(context, this.document, this.activityName);
  }
}
