import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { appModelToken } from '../builder_base/models/app_model_token';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import { type AppServices, appServicesToken } from '../builder_base/services/app_services';
import { RateApp } from '../builder_base/services/rate_app';
import { AgreementScope } from '../builder_base/widgets/agreement/agreement_scope';
import { deepLinkedRoute } from '../platform/deep_link';
import { applyDocumentLocale } from '../platform/document_direction';
import { setDocumentTitle } from '../platform/document_title';
import { markFirstFrameAfterPaint } from '../platform/first_frame';
import { platformLocales } from '../platform/locales';
import { bindBrowserBack } from '../platform/navigator/browser_back';
import { bindEscapeKey } from '../platform/navigator/escape_key';
import { bindFocusReturn } from '../platform/navigator/focus_return';
import { NavigatorKey } from '../platform/navigator/navigator_key';
import type { NavigatorObserver } from '../platform/navigator/navigator_observer';
import { NavigatorState, type RouteTable } from '../platform/navigator/navigator_state';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { AppRoute } from '../platform/navigator/route';
import { AppUpdateNotice } from '../platform/pwa/app_update_notice';
import { Provider } from '../platform/state/providers';
import { DirectionStyles } from '../platform/theme/direction_styles';
import { directionToken, ThemeScope } from '../platform/theme/theme_scope';
import { builtInTextsFor, builtInTextsToken } from '../platform/ui/built_in_texts';
import { FocusRingStyles } from '../platform/ui/focus_ring_styles';
import { ScaffoldMessenger, scaffoldMessengerToken } from '../platform/ui/scaffold_messenger';
import { SnackBarHost } from '../platform/ui/snack_bar';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { canonicalLanguage, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { openLinkedRoute } from './open_linked_route';

/** One named route per configured activity; a later duplicate replaces an earlier one. */
function buildRouteTable(appModel: AppModel): RouteTable {
  const table: Record<string, RouteTable[string]> = {};
  for (const activity of appModel.activities) {
    table[activity.model.routeName] = (context) => activity.getActivity(context);
  }
  return table;
}

function rootObservers(appModel: AppModel, services: AppServices): NavigatorObserver[] {
  return [
    services.crashReporter.navigatorObserver(),
    new InterstitialPopNavigatorObserver(services.navigationController, appModel.activities),
  ];
}

interface MyAppState {
  readonly navigatorKey: NavigatorKey;
  readonly navigator: NavigatorState;
  readonly messenger: ScaffoldMessenger;
  readonly routes: RouteTable;
}

function createState(appModel: AppModel, services: AppServices): MyAppState {
  new RateApp(services).init(appModel);
  const navigatorKey = new NavigatorKey();
  const routes = buildRouteTable(appModel);
  const navigator = new NavigatorState(routes, rootObservers(appModel, services));
  navigatorKey.currentState = navigator;
  void navigator.pushNamed(appModel.initialRoute);
  const deepLink = deepLinkedRoute();
  const deepLinked = deepLink && deepLink !== appModel.initialRoute && routes[deepLink];
  if (deepLink && deepLinked) {
    // The screen the app opens on appears as it is, like the first screen.
    void navigator.push(AppRoute.page(deepLinked, { name: deepLink, appearsInPlace: true }));
  }
  return { navigatorKey, navigator, messenger: new ScaffoldMessenger(), routes };
}

// A first render that React throws away and starts again (a store it reads changed meanwhile,
// as during a long hydration) must not set the app up twice.
const states = new WeakMap<AppModel, MyAppState>();

function stateFor(appModel: AppModel, services: AppServices): MyAppState {
  let state = states.get(appModel);
  if (!state) {
    state = createState(appModel, services);
    states.set(appModel, state);
  }
  return state;
}

/**
 * Before the app is drawn: the screen of `routeName` goes over the first screen as it is (as a
 * link into it would open), the way a tap on its card opens it. False for an unknown route.
 */
export function openInPlaceAtStart(
  appModel: AppModel,
  services: AppServices,
  routeName: string,
): boolean {
  const state = stateFor(appModel, services);
  const builder = state.routes[routeName];
  const activity = appModel.activities.find((candidate) => candidate.model.routeName === routeName);
  if (!builder || !activity) return false;
  void services.navigationController.navigate(activity.model, () => {
    void state.navigator.push(AppRoute.page(builder, { name: routeName, appearsInPlace: true }));
  });
  return true;
}

/** The top of the screen tree: configuration, theme, locale, first-run dialogs, navigator. */
export function MyApp({ appModel, services }: { appModel: AppModel; services: AppServices }) {
  const [state] = useState(() => stateFor(appModel, services));
  const locale = new SupportedLocalesHelper().supportedLocales(platformLocales())[0];
  const direction = SupportedLocalesHelper.directionOf(locale);
  const texts = builtInTextsFor(canonicalLanguage(locale));

  // Telemetry and other screens' code wait for this, so that the first screen comes first.
  useEffect(() => markFirstFrameAfterPaint(), []);
  // Before paint: a back press on the first screen shown must already meet the guard entry.
  useLayoutEffect(
    () =>
      bindBrowserBack(state.navigator, {
        onFragmentLink: () => {
          const route = deepLinkedRoute();
          if (route) openLinkedRoute(appModel, services, state.navigator, route);
        },
      }),
    [appModel, services, state.navigator],
  );
  useEffect(() => bindEscapeKey(state.navigator), [state.navigator]);
  useEffect(() => bindFocusReturn(state.navigator), [state.navigator]);
  useEffect(() => {
    setDocumentTitle(appModel.appTitle);
    applyDocumentLocale(locale, direction);
  }, [appModel.appTitle, locale, direction]);

  return (
    <SupabaseInitializerWrapper
      child={
        <Provider token={appModelToken} value={appModel}>
          <Provider token={appServicesToken} value={services}>
            <Provider token={directionToken} value={direction}>
              <Provider token={builtInTextsToken} value={texts}>
                <DirectionStyles direction={direction}>
                  <Provider token={scaffoldMessengerToken} value={state.messenger}>
                    <ThemeScope theme={appModel.theme}>
                      <CssBaseline />
                      <FocusRingStyles />
                      <AgreementScope
                        launchNotice={appModel.launchNotice}
                        licenseAgreement={appModel.licenseAgreement}
                        navigatorKey={state.navigatorKey}
                      >
                        <NavigatorView navigator={state.navigator} />
                      </AgreementScope>
                      <SnackBarHost messenger={state.messenger} />
                      <AppUpdateNotice />
                    </ThemeScope>
                  </Provider>
                </DirectionStyles>
              </Provider>
            </Provider>
          </Provider>
        </Provider>
      }
    />
  );
}
