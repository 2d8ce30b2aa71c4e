import type { EmbeddedWebViewHandlers } from '../../platform/web_frame/web_view_controller';
import { offlineErrorPageAsset, offlineErrorPageName } from '../offline_page';
import type { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewRefreshing } from './internal_web_view_state';

/**
 * What the web view's events do to the screen's state holder. Events that arrive after the
 * screen has gone change no state.
 */
export function webViewEvents(
  cubit: InternalWebViewCubit,
  isMounted: () => boolean,
): EmbeddedWebViewHandlers {
  const live = () => isMounted() && !cubit.isClosed;
  const endRefresh = () => {
    if (live()) void cubit.endRefresh();
  };
  return {
    onWebViewCreated(controller) {
      cubit.webViewController = controller;
    },
    onProgressChanged(progress) {
      if (progress === 100) endRefresh();
      else if (live()) cubit.emit(new WebViewRefreshing());
    },
    onLoadStop: endRefresh,
    // The server's own error page stays on screen; only the indicators stop.
    onReceivedHttpError: endRefresh,
    async onReceivedError(request, error) {
      if (!request.isForMainFrame || error.type === undefined) return;
      const controller = cubit.webViewController;
      const shownUrl = (await controller?.getUrl()) ?? '';
      // Never load the error page over itself: that would loop while the file is missing.
      if (controller && !shownUrl.includes(offlineErrorPageName)) {
        controller.loadFile(offlineErrorPageAsset);
      }
      endRefresh();
    },
  };
}
