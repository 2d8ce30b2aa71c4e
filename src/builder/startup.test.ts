import { afterEach, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import type { NavigationListener } from '../builder_base/services/navigation_listener';
import type { FlurryAgent } from '../platform/flurry/flurry_agent';
import { addDeveloperLogSink, type DeveloperLogEntry } from '../platform/log';
import { buildAppModel } from './build_app_model';
import { type StartupServices, startApp } from './startup';

function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const reports: Array<{ hint: unknown }> = [];
  const analytics: NavigationListener = {
    interceptsNavigation: async () => false,
    onNavigation: () => undefined,
  };
  const crashReporter: CrashReporter = {
    async init(options, appRunner) {
      calls.push(`crash init ${options.release} ${options.errorSampleRate}`);
      appRunner();
    },
    configureScope(userId, tags) {
      calls.push(`scope ${userId} ${tags.map(([k]) => k).join(',')}`);
    },
    async captureException(_error, _stack, hint) {
      reports.push({ hint });
    },
    navigatorObserver: () => ({}),
  };
  const flurry: FlurryAgent = {
    available: true,
    build: () => calls.push('flurry build'),
    setReportLocation: () => calls.push('flurry location'),
    setIncludeBackgroundSessionsInMetrics: () => calls.push('flurry background'),
    setDataSaleOptOut: () => calls.push('flurry sale'),
    setUserId: (id) => calls.push(`flurry user ${id}`),
    setVersionName: (v) => calls.push(`flurry version ${v}`),
    logEvent: async () => 'recorded',
  };
  const services: StartupServices = {
    buildAppModel: () => {
      calls.push('config');
      return buildAppModel();
    },
    requestPreferences: () => calls.push('preferences'),
    crashReporter,
    runAdsStartup: async () => {
      calls.push('ads');
    },
    initializeFirebase: async () => {
      calls.push('firebase');
    },
    analytics: () => analytics,
    navigationListeners: [],
    attachRoot: () => calls.push('root'),
    flurry,
    eventLogger: {
      logEvent: async (name, params) => {
        calls.push(`event ${name} ${JSON.stringify(params)}`);
      },
    },
    ...overrides,
  };
  return { calls, reports, services, analytics };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startApp', () => {
  let removeSink: (() => void) | undefined;
  afterEach(() => removeSink?.());

  it('brings the services up in their fixed order', async () => {
    const { calls, services, analytics } = recordingServices();
    await startApp(services);
    await settle();
    expect(calls).toEqual([
      'preferences',
      'config',
      'crash init com.trailside.fieldguide+1.1+1014@2.82.3 0.1',
      'scope 48213 builderVersion,appId,appVersion,versionCode',
      'ads',
      'firebase',
      'root',
      'flurry build',
      'flurry location',
      'flurry background',
      'flurry sale',
      'flurry user 4821937',
      'flurry version 2.82.3',
      'event v3-app-launch {"builderVersion":"2.82.3","packageName":"com.trailside.fieldguide","projectId":"4821937"}',
    ]);
    expect(services.navigationListeners).toEqual([analytics]);
  });

  it('starts without analytics when Firebase fails, and says so in the developer log', async () => {
    const log: DeveloperLogEntry[] = [];
    removeSink = addDeveloperLogSink((entry) => log.push(entry));
    const { calls, services } = recordingServices({
      initializeFirebase: () => Promise.reject(new Error('app/no-options')),
    });
    await startApp(services);
    await settle();
    expect(calls).toContain('root');
    expect(services.navigationListeners).toEqual([]);
    expect(log).toEqual([
      { message: 'Firebase init(analytics) failed', name: '' },
      { message: 'Error: app/no-options', name: '' },
    ]);
  });

  it('logs a failing analytics registration like a failing initialisation', async () => {
    const log: DeveloperLogEntry[] = [];
    removeSink = addDeveloperLogSink((entry) => log.push(entry));
    const { services } = recordingServices({
      analytics: () => {
        throw new Error('analytics/invalid-analytics-context');
      },
    });
    await startApp(services);
    await settle();
    expect(services.navigationListeners).toEqual([]);
    expect(log.map((e) => e.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: analytics/invalid-analytics-context',
    ]);
  });

  it('still attaches the root when ads set-up fails, reporting it once', async () => {
    const { calls, reports, services } = recordingServices({
      runAdsStartup: () => Promise.reject(new Error('no ads here')),
    });
    await startApp(services);
    await settle();
    expect(reports).toEqual([
      { hint: { 'Exception in ads initialization: ': 'Error: no ads here' } },
    ]);
    expect(calls.filter((c) => c === 'root')).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith('event v3-app-launch'))).toHaveLength(1);
  });

  it('skips every Flurry step when the agent is not available, but still logs the launch', async () => {
    const { calls, services } = recordingServices();
    await startApp({ ...services, flurry: { ...services.flurry, available: false } });
    await settle();
    expect(calls.some((c) => c.startsWith('flurry'))).toBe(false);
    expect(calls.filter((c) => c.startsWith('event v3-app-launch'))).toHaveLength(1);
  });
});
