/*
 * Attaches the observer to a real navigator and watches what reaches the navigation controller
 * when routes are popped. Two lists catch the results: logged events, and route names passed to a
 * listener. Each test builds a fresh navigator, pushes and pops, lets the pending work finish and
 * then compares the lists. The cases cover the conditions under which the observer stays silent,
 * and the name it remembers between pops.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppRoute } from '../../../platform/navigator/route';
import { consoleCrashReporter } from '../crash_reporting/crash_reporter';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';

const appModel = buildAppModel();
/**
 * A type name missing from the configuration throws here, while the test module loads, before any
 * test runs.
 */
const byType = (type: string) => appModel.activities.find((a) => a.model.typeName === type)!.model;
const reader = byType('PdfReaderModel');
const about = byType('AboutModel');

let events: string[];
let notified: string[];

function setUp() {
  const controller = new NavigationController({
    crashReporter: consoleCrashReporter,
    eventLogger: {
      logEvent: async (name, parameters) => {
        events.push(`${name} ${JSON.stringify(parameters)}`);
      },
    },
  });
  controller.listeners.push({
    interceptsNavigation: async () => false,
    onNavigation: (model) => notified.push(model.routeName),
  });
  const observer = new InterstitialPopNavigatorObserver(controller, appModel.activities);
  // Each activity route gets a builder that returns null, as navigation is tested without any
  // screens.
  const routes = Object.fromEntries(
    appModel.activities.map((a) => [a.model.routeName, () => null]),
  );
  const navigator = new NavigatorState(routes, [observer]);
  // Puts a route at the bottom of the stack. Without it, a pop would have no previous route and
  // the observer would report nothing.
  void navigator.pushNamed(appModel.initialRoute);
  return { navigator, observer };
}

/**
 * The observer doesn't return the promise of its navigation, so tests wait for a zero timer, which
 * fires after the queued promise callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  events = [];
  notified = [];
});

describe('InterstitialPopNavigatorObserver', () => {
  it.each([
    ['a PDF reader activity', reader.routeName, 'PdfReaderModel'],
    ['the About activity', about.routeName, 'AboutModel'],
  ])('reports going back from %s, naming the activity left', async (_, route, typeName) => {
    const { navigator } = setUp();
    void navigator.pushNamed(route);
    navigator.pop();
    await settle();
    // `to` holds the type of the activity that was left, not that of the page now showing.
    expect(events).toEqual([`v3-navigation {"to":"${typeName}"}`]);
    // One entry and not two: the push goes straight to the navigator, so just the pop passes
    // through the controller.
    expect(notified).toEqual([route]);
    expect(navigator.routeStack.map((r) => r.settings.name)).toEqual([appModel.initialRoute]);
  });

  it('reports nothing for a closed dialog, even over an activity page', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed(reader.routeName);
    // The popup borrows an activity's route name so that the lookup succeeds and its kind alone
    // keeps it from being reported.
    void navigator.push(AppRoute.popup(() => null, { settings: { name: reader.routeName } }));
    navigator.pop();
    await settle();
    expect(events).toEqual([]);
  });

  it('reports nothing when the last route goes', async () => {
    const { observer } = setUp();
    // Calls the observer directly to pass no previous route; name, activity and kind would all
    // allow a report.
    observer.didPop(
      AppRoute.page(() => null, { name: reader.routeName }),
      undefined,
    );
    await settle();
    expect(events).toEqual([]);
  });

  it('names an unnamed page after the last named one popped', async () => {
    const { navigator, observer } = setUp();
    void navigator.push(AppRoute.page(() => null));
    navigator.pop();
    await settle();
    // No named route has been popped yet, so there is no name to look up.
    expect(events).toEqual([]);
    void navigator.pushNamed(reader.routeName);
    navigator.pop();
    void navigator.push(AppRoute.page(() => null));
    navigator.pop();
    await settle();
    expect(observer.lastPoppedRouteName).toBe(reader.routeName);
    // The second event comes from the unnamed page: it leaves the remembered name alone, so the
    // lookup finds the reader again.
    expect(events).toEqual([
      'v3-navigation {"to":"PdfReaderModel"}',
      'v3-navigation {"to":"PdfReaderModel"}',
    ]);
  });

  it('reports nothing for a route that is not an activity', async () => {
    const { navigator } = setUp();
    // Unlike an unnamed page, this one replaces the remembered name, and the new name matches no
    // activity.
    void navigator.push(AppRoute.page(() => null, { name: '/webview' }));
    navigator.pop();
    await settle();
    expect(events).toEqual([]);
  });
});
