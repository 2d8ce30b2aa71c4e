import { CircularProgress } from '@mui/material';
import type { AboutModel } from '../about_activity/models/about_model';
import { LazyActivityScreen } from '../builder_base/activities/lazy_activity_screen';
import { LazyView } from '../platform/lazy_view';
import { AppRoute } from '../platform/navigator/route';
import { webViewScreenModel } from './web_view_screen_model';

const webViewScreen = new LazyView(
  async () => (await import('./internal_web_view')).InternalWebView,
);

/** Fetches the web view's code ahead, so that it opens even once the connection is gone. */
export function preloadInternalWebView(): void {
  void webViewScreen.preload();
}

/** A page route showing `url` in the in-app web view; its code loads with the first one. */
export function internalWebViewRoute(url: string, aboutModel: AboutModel): AppRoute {
  return AppRoute.page(() => (
    <LazyActivityScreen
      view={webViewScreen}
      props={{ url, aboutModel }}
      model={webViewScreenModel(aboutModel)}
      loading={
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </div>
      }
    />
  ));
}
