import { describe, expect, it } from 'vitest';
import { consoleCrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppRoute } from '../platform/navigator/route';
import { buildAppModel } from './build_app_model';
import { openLinkedRoute } from './open_linked_route';

const appModel = buildAppModel();
const routeOf = (type: string) =>
  appModel.activities.find((a) => a.model.typeName === type)!.model.routeName;
const reader = routeOf('PdfReaderModel');
const about = routeOf('AboutModel');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function follow(stack: Array<string | 'licence' | 'menu'>, link: string) {
  const events: string[] = [];
  const navigationController = new NavigationController({
    crashReporter: consoleCrashReporter,
    eventLogger: { logEvent: async (name) => void events.push(name) },
  });
  const routes = Object.fromEntries(
    appModel.activities.map((a) => [a.model.routeName, () => null]),
  );
  const navigator = new NavigatorState(routes);
  for (const entry of stack) {
    if (entry === 'licence' || entry === 'menu') {
      const answerNeeded = entry === 'licence';
      void navigator.push(
        AppRoute.popup(() => null, {
          barrierDismissible: !answerNeeded,
          settings: { name: entry },
        }),
      );
    } else void navigator.pushNamed(entry);
  }
  openLinkedRoute(appModel, { navigationController }, navigator, link);
  await settle();
  return { stack: navigator.routeStack.map((r) => r.settings.name), events };
}

describe('openLinkedRoute', () => {
  const home = appModel.initialRoute;
  it.each([
    ['opens the screen over the current one', [home], about, [home, about], 1],
    ['closes a menu first', [home, 'menu'], about, [home, about], 1],
    [
      'opens nothing over the licence, which waits for an answer',
      [home, 'licence'],
      about,
      [home, 'licence'],
      0,
    ],
    ['keeps the screen already shown', [home, about], about, [home, about], 0],
    ['goes back to the first screen for its route', [home, reader, about], home, [home], 0],
    ['ignores a route the app does not have', [home], '/nowhere', [home], 0],
  ] as const)('%s', async (_, stack, link, expected, navigations) => {
    const result = await follow([...stack], link);
    expect(result.stack).toEqual(expected);
    expect(result.events).toHaveLength(navigations);
  });
});
