/*
 * Shows a web page within the app's usual activity frame and ties a cubit to that screen. The
 * model derived from the About model supplies both the frame and the title handed to the web view.
 */
import type { AboutModel } from '../about_activity/models/about_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { CubitProvider } from '../platform/state/providers';
import { InternalWebViewCubit } from './model/internal_web_view_cubit';
import { internalWebViewCubitToken } from './model/internal_web_view_cubit_token';
import { webViewScreenModel } from './web_view_screen_model';
import { WebViewWidget } from './web_view_widget';

/** One outside page shown inside the app, under the About screen's app bar with a back button. */
export function InternalWebView({ url, aboutModel }: { url: string; aboutModel: AboutModel }) {
  const model = webViewScreenModel(aboutModel);
  // The provider encloses the whole activity, so the frame and the web view body sit under the
  // same cubit.
  return (
    <CubitProvider token={internalWebViewCubitToken} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={model} body={<WebViewWidget url={url} title={model.title} />} />
    </CubitProvider>
  );
}
