import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { ProviderScope } from '../../platform/state/build_context';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { appModelToken } from '../models/app_model_token';
import { type CrashHint, consoleCrashReporter } from './crash_reporting/crash_reporter';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

const appModel = buildAppModel();
const readerModel = appModel.activities[0].model;
const dashboardModel = appModel.activities[7].model;
const context = ProviderScope.root.withValue(appModelToken, appModel);

let timeline: string[];
let hints: CrashHint[];

function navigator(): NavigatorState {
  const routes = Object.fromEntries(
    appModel.activities.map((a) => [a.model.routeName, () => null]),
  );
  const nav = new NavigatorState(routes, [
    { didPush: (route) => timeline.push(`push ${route.settings.name}`) },
  ]);
  void nav.pushNamed(appModel.initialRoute);
  timeline.length = 0;
  return nav;
}

function listener(name: string, answer: () => Promise<boolean>): NavigationListener {
  return {
    interceptsNavigation: async (model) => {
      timeline.push(`ask ${name} ${model.typeName}`);
      return answer();
    },
    onNavigation: (model) => timeline.push(`notify ${name} ${model.typeName}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function navigateTo(model: BaseActivityModel, ...listeners: NavigationListener[]) {
  // A fresh controller with a recording event logger and crash reporter.
  const controller = new NavigationController({
    eventLogger: {
      logEvent: async (name, params) => {
        timeline.push(`event ${name} ${params.to}`);
      },
    },
    crashReporter: {
      ...consoleCrashReporter,
      captureException: async (_e, _s, hint) => {
        hints.push(hint ?? {});
      },
    },
  });
  controller.listeners.push(...listeners);
  await controller.navigateTo(context, model, navigator());
  await settle();
}

describe('NavigationController', () => {
  beforeEach(() => {
    timeline = [];
    hints = [];
  });

  it('logs, then pushes, with no listeners', async () => {
    await navigateTo(readerModel);
    expect(timeline).toEqual([
      'event v3-navigation PdfReaderModel',
      `push ${readerModel.routeName}`,
    ]);
  });

  it('asks every listener in order, then logs, notifies and pushes', async () => {
    await navigateTo(
      dashboardModel,
      listener('a', async () => false),
      listener('b', async () => false),
    );
    expect(timeline).toEqual([
      'ask a DashboardModel',
      'ask b DashboardModel',
      'event v3-navigation DashboardModel',
      'notify a DashboardModel',
      'notify b DashboardModel',
      `push ${dashboardModel.routeName}`,
    ]);
  });

  it('does nothing more once a listener takes the navigation over, but still asks the rest', async () => {
    await navigateTo(
      readerModel,
      listener('a', async () => true),
      listener('b', async () => false),
    );
    expect(timeline).toEqual(['ask a PdfReaderModel', 'ask b PdfReaderModel']);
  });

  it('reports a failing listener and navigates all the same', async () => {
    await navigateTo(
      readerModel,
      listener('a', async () => {
        throw new Error('broken listener');
      }),
    );
    expect(hints).toEqual([{ exception: 'Error when navigating to pdf_reader_activity' }]);
    expect(timeline).toEqual([
      'ask a PdfReaderModel',
      'event v3-navigation PdfReaderModel',
      'notify a PdfReaderModel',
      `push ${readerModel.routeName}`,
    ]);
  });

  it('names the kind of the target in the failure hint', async () => {
    await navigateTo(
      appModel.activities[8].model,
      listener('a', async () => {
        throw new Error('broken');
      }),
    );
    expect(hints).toEqual([{ exception: 'Error when navigating to about_activity' }]);
  });

  it('runs the continuation only once per navigation when a notification throws the first time', async () => {
    let calls = 0;
    const flaky: NavigationListener = {
      interceptsNavigation: async () => false,
      onNavigation: () => {
        calls++;
        if (calls === 1) throw new Error('first notification fails');
      },
    };
    await navigateTo(readerModel, flaky);
    expect(hints).toHaveLength(1);
    expect(timeline.filter((t) => t.startsWith('push'))).toEqual([`push ${readerModel.routeName}`]);
    expect(timeline.filter((t) => t.startsWith('event'))).toHaveLength(2);
  });
});
