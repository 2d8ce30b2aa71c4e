/*
 * Shares a link to the app's Google Play page, from an icon button or a menu entry. Both forms end
 * in one function that reads the app model, builds the message from its title and the link from
 * its application id, and passes the two to a ShareHelper. The string builders depend on their
 * arguments alone, so they can be used without a context.
 */
import type { BuildContext } from '../../../platform/state/build_context';
import { useBuildContext } from '../../../platform/state/providers';
import { scaffoldMessengerToken } from '../../../platform/ui/scaffold_messenger';
import { ShareHelper } from '../../helpers/share_helper';
import { AppBarAction } from '../../models/app_bar_action';
import { appModelToken } from '../../models/app_model_token';
import { ShareIconButton } from './share_icon_button';

export function storeLink(applicationId: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  // `searchParams` encodes the value, so reserved characters in an id cannot break the query. The
  // id 'com.example.app' gives a link ending in '?id=com.example.app'.
  url.searchParams.set('id', applicationId);
  return url.toString();
}

export function storeShareMessage(appTitle: string): string {
  return `Check out ${appTitle} on Google Play!`;
}

/** Shares the app's store link; a failure is left to the uncaught-error capture. */
async function shareStoreLink(context: BuildContext): Promise<void> {
  const appModel = context.read(appModelToken);
  // The messenger is optional, hence `maybeRead`; the app model above is read as a requirement.
  const helper = new ShareHelper({ messenger: context.maybeRead(scaffoldMessengerToken) });
  await helper.shareText(storeShareMessage(appModel.appTitle), storeLink(appModel.applicationId));
}

/** The icon-button form of the store-share action. */
function ShareTextIconButton() {
  const context = useBuildContext();
  return <ShareIconButton onShare={() => void shareStoreLink(context)} />;
}

/** Shares the app's store link; only the dashboard carries it. */
export class SharePlayStoreButton extends AppBarAction {
  readonly menuTitle = 'Share';

  renderIconButton() {
    return <ShareTextIconButton />;
  }

  /**
   * Returns the promise so that a caller can wait for the share, whereas the icon button drops it
   * with `void`.
   */
  run(context: BuildContext): Promise<void> {
    return shareStoreLink(context);
  }
}
