import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FirebaseCore,
  type FirebaseModules,
} from '../builder_base/services/analytics/firebase_core';
import { FakeSentrySdk } from '../builder_base/services/crash_reporting/__fixtures__/fake_sentry_sdk';
import { fakeDeviceInfo } from '../platform/__fixtures__/fake_device_info';
import { FakeHttp } from '../platform/__fixtures__/fake_http';
import { FakeTime } from '../platform/__fixtures__/fake_time';
import type { FlurryAgent } from '../platform/flurry/flurry_agent';
import { listenForUncaughtErrors } from '../platform/global_errors';
import { addDeveloperLogSink } from '../platform/log';
import { MemoryStringStorage, StringStoragePreferences } from '../platform/preferences';
import { buildAppModel } from './build_app_model';
import { startApp } from './startup';
import { createStartupServices, type StartupEdges } from './startup_services';

let timeline: string[];
let sentry: FakeSentrySdk;
let http: FakeHttp;
const cleanups: Array<() => void> = [];

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function flurry(): FlurryAgent {
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      timeline.push(`flurry ${name} ${args.join(',')}`);
    };
  return {
    available: true,
    build: step('build'),
    setReportLocation: step('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: step('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: step('setDataSaleOptOut'),
    setUserId: step('setUserId'),
    setVersionName: step('setVersionName'),
    logEvent: async (name, parameters) => {
      timeline.push(`event ${name} ${JSON.stringify(parameters)}`);
      return 'recorded';
    },
  };
}

const deviceInfo = (level: number | undefined | Error) =>
  fakeDeviceInfo(level, () => timeline.push('device info'));

/** Firebase that comes up a little after the first screen (on the fake clock). */
function firebaseReadyLater(): FirebaseCore {
  const modules: FirebaseModules = {
    initializeApp: () => ({ name: '[DEFAULT]' }) as FirebaseApp,
    loadAnalytics: async () => () => ({ app: { name: '[DEFAULT]' } as FirebaseApp }),
  };
  return new FirebaseCore({
    load: async () => {
      timeline.push('firebase start');
      await settle(5);
      timeline.push('firebase ready');
      return modules;
    },
    options: () => ({ apiKey: 'key', appId: 'app', projectId: 'project' }),
    filterRejections: () => () => undefined,
  });
}

function edges(overrides: Partial<StartupEdges> = {}): StartupEdges {
  const store = new StringStoragePreferences(new MemoryStringStorage());
  const page = new EventTarget();
  const time = new FakeTime();
  return {
    attachRoot: () => timeline.push('root'),
    buildAppModel: () => {
      timeline.push('config');
      return buildAppModel();
    },
    loadSentry: async () => sentry.sdk,
    listenForUncaughtErrors: (onError) => listenForUncaughtErrors(onError, page),
    adReporter: {
      http,
      clock: time,
      timers: time,
      lifecycle: { addObserver: () => () => undefined },
    },
    deviceInfo: deviceInfo(undefined),
    flurry: flurry(),
    preferences: async () => store,
    ...overrides,
  };
}

beforeEach(() => {
  timeline = [];
  sentry = new FakeSentrySdk();
  http = new FakeHttp((url) => {
    const query = new URL(url).searchParams;
    timeline.push(`ping l=${query.get('l')} f=${query.get('f')}`);
  });
  const originalInit = sentry.sdk.init;
  sentry.sdk.init = (options) => {
    timeline.push('crash reporting ready');
    return originalInit(options);
  };
  const originalSetTag = sentry.sdk.setTag;
  sentry.sdk.setTag = (key, value) => {
    timeline.push(`tag ${key}`);
    originalSetTag(key, value);
  };
});

afterEach(() => {
  vi.useRealTimers();
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe('start-up with the real services', () => {
  it('brings them up in order: crash reporting, ad reporter, root, Flurry, launch event, Firebase', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const services = createStartupServices(edges({ firebaseCore: firebaseReadyLater() }));
    await startApp(services);
    await vi.advanceTimersByTimeAsync(20);

    expect(timeline).toEqual([
      'config',
      'crash reporting ready',
      'tag builderVersion',
      'tag appId',
      'tag appVersion',
      'tag versionCode',
      'ping l=1 f=0',
      'device info',
      'firebase start',
      'root',
      'flurry build TRX7Q2M4K9PZ3WB6N8CD,TRX5H8J2L6V9F3G7R4SA',
      'flurry setReportLocation false',
      'flurry setIncludeBackgroundSessionsInMetrics false',
      'flurry setDataSaleOptOut true',
      'flurry setUserId 4821937',
      'flurry setVersionName 2.82.3',
      'event v3-app-launch {"builderVersion":"2.82.3","packageName":"com.trailside.fieldguide","projectId":"4821937"}',
      'firebase ready',
    ]);
    expect(sentry.user).toEqual({ id: '48213' });
    expect(sentry.options).toMatchObject({
      release: 'com.trailside.fieldguide+1.1+1014@2.82.3',
      sampleRate: 0.1,
    });
    expect(services.navigationListeners).toEqual([services.analytics()]);
  });

  it('without Firebase settings starts all the same and writes the two developer-log entries', async () => {
    const log: string[] = [];
    cleanups.push(addDeveloperLogSink((entry) => log.push(`${entry.name}|${entry.message}`)));
    const services = createStartupServices(edges());
    await startApp(services);
    // The real SDK is loaded on demand; its first load can take a while here.
    await vi.waitFor(() => expect(log).toHaveLength(2), { timeout: 10_000 });

    expect(timeline).toContain('root');
    expect(log).toEqual([
      '|Firebase init(analytics) failed',
      '|FirebaseError: Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options).',
    ]);
    expect(services.navigationListeners).toEqual([]);
  });

  it('reports an exception in ads set-up once, tagged, and still attaches the root', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await startApp(
      createStartupServices(
        edges({
          deviceInfo: deviceInfo(new Error('no device plugin')),
          firebaseCore: firebaseReadyLater(),
        }),
      ),
    );
    // The report goes once crash reporting has set its SDK up, one integration a frame.
    await vi.advanceTimersByTimeAsync(5000);

    expect(sentry.sent).toHaveLength(1);
    const [{ event, hint }] = sentry.sent;
    expect(hint.data).toMatchObject({
      hint: { 'Exception in ads initialization: ': 'Error: no device plugin' },
    });
    expect(event.tags).toEqual({
      builderVersion: '2.82.3',
      appId: 'com.trailside.fieldguide',
      appVersion: '1.1',
      versionCode: '1014',
      activity: 'none',
    });
    expect(timeline.filter((t) => t === 'root')).toHaveLength(1);
    expect(timeline.filter((t) => t.startsWith('event v3-app-launch'))).toHaveLength(1);
  });

  it('on Android API level 19 pings, sets no ad network up and starts normally', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await startApp(
      createStartupServices(
        edges({ deviceInfo: deviceInfo(19), firebaseCore: firebaseReadyLater() }),
      ),
    );
    await vi.advanceTimersByTimeAsync(20);
    expect(timeline.slice(timeline.indexOf('ping l=1 f=0'), timeline.indexOf('root') + 1)).toEqual([
      'ping l=1 f=0',
      'device info',
      'firebase start',
      'root',
    ]);
    expect(sentry.sent).toEqual([]);
  });
});
