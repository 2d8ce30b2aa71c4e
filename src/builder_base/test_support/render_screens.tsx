import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, type RouteTable } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import type { BuildContext } from '../../platform/state/build_context';
import { Provider } from '../../platform/state/providers';
import { directionToken, ThemeScope } from '../../platform/theme/theme_scope';
import { ScaffoldMessenger, scaffoldMessengerToken } from '../../platform/ui/scaffold_messenger';
import { SnackBarHost } from '../../platform/ui/snack_bar';
import type { AppModel } from '../models/app_model';
import { appModelToken } from '../models/app_model_token';
import { type AppServices, appServicesToken } from '../services/app_services';
import { fixtureAppModel } from './fixture_app_model';
import { testAppServices } from './test_app_services';

/**
 * Renders a navigator over the given screens, with the root's providers around it, and
 * opens `openRoutes` in order; `services` are the app's services the screens read. Every route name of the configuration (by default the
 * framework's small fixture) is in the table: the ones not given show a bare marker.
 */
export function renderScreens(
  screens: Record<string, (context: BuildContext) => ReactNode>,
  openRoutes: readonly string[],
  appModel: AppModel = fixtureAppModel,
  services: AppServices = testAppServices(),
) {
  const routes: Record<string, RouteTable[string]> = {};
  for (const { model } of appModel.activities) {
    routes[model.routeName] = () => <div data-testid={`screen ${model.routeName}`} />;
  }
  Object.assign(routes, screens);
  const navigator = new NavigatorState(routes);
  const messenger = new ScaffoldMessenger();
  for (const route of openRoutes) void navigator.pushNamed(route);
  const view = render(
    <Provider token={appModelToken} value={appModel}>
      <Provider token={appServicesToken} value={services}>
        <Provider token={directionToken} value="ltr">
          <Provider token={scaffoldMessengerToken} value={messenger}>
            <ThemeScope theme={appModel.theme}>
              <NavigatorView navigator={navigator} />
              <SnackBarHost messenger={messenger} />
            </ThemeScope>
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  return { ...view, navigator, messenger, services };
}

/** Lets queued events and promise chains run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
