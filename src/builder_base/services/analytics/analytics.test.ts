/*
 * Exercises the analytics services without a network: the enabled flag read from preferences, the
 * Firebase start-up sequence, the filter for the SDK's background rejections, and the Flurry event
 * logger. FirebaseCore takes its loader, options and rejection filter as dependencies, so the
 * tests swap in fake modules or a private event target. The first FirebaseCore test uses the real
 * loader instead, to get the SDK's own error.
 */
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { unavailableFlurryAgent } from '../../../platform/flurry/flurry_agent';
import { RecordingFlurryAgent } from '../../../platform/flurry/recording_flurry_agent';
import { filterUnhandledRejections } from '../../../platform/global_errors';
import { addDeveloperLogSink } from '../../../platform/log';
import { MemoryStringStorage, StringStoragePreferences } from '../../../platform/preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { Analytics, firebaseAnalyticsEnabledKey } from './analytics';
import { FlurryEventLogger } from './event_logger';
import { FirebaseCore, type FirebaseModules, loadFirebaseModules } from './firebase_core';
import { firebaseOptionsFromSettings } from './firebase_options';

/**
 * A zero timeout fires after the pending promise callbacks, so a chain over in-memory storage has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a cleanup runs once and does not
  // carry over into the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/**
 * Carries the two fields isFirebaseBackgroundError looks at, name and code.
 */
function firebaseError(code: string): Error {
  return Object.assign(new Error(`Firebase: offline (${code}).`), { name: 'FirebaseError', code });
}

/**
 * Must be cancelable, or preventDefault would leave defaultPrevented false. The reason is assigned
 * afterwards because the Event constructor ignores unknown init members.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

/**
 * The fake client holds the app it was made from, so a test can tell which app reached
 * getAnalytics.
 */
const fakeModules: FirebaseModules = {
  initializeApp: (options) => ({ name: '[DEFAULT]', options }) as unknown as FirebaseApp,
  loadAnalytics: async () => (app) => ({ app }) as FirebaseAnalytics,
};

describe('Analytics', () => {
  it.each([
    ['nothing is stored', undefined, true],
    ['true is stored', true, true],
    ['false is stored', false, false],
  ])('is enabled unless false is stored: %s', async (_, stored, expected) => {
    const store = new StringStoragePreferences(new MemoryStringStorage());
    if (stored !== undefined) await store.setBool(firebaseAnalyticsEnabledKey, stored);
    const analytics = new Analytics({} as FirebaseAnalytics, Promise.resolve(store));
    // The constructor cannot wait for the store, so the flag starts as true even when false is
    // stored and changes only once the read has settled.
    expect(analytics.enabled).toBe(true);
    await settle();
    expect(analytics.enabled).toBe(expected);
    await expect(analytics.interceptsNavigation({} as BaseActivityModel)).resolves.toBe(false);
  });
});

describe('FirebaseCore', () => {
  it('fails with app/no-options when the build has no Firebase settings', async () => {
    const core = new FirebaseCore({
      load: loadFirebaseModules,
      // With every setting empty the options are undefined, so the real initializeApp is called
      // without arguments and throws.
      options: () => firebaseOptionsFromSettings(() => ''),
      filterRejections: () => () => undefined,
    });
    await expect(core.initializeApp()).rejects.toMatchObject({ code: 'app/no-options' });
    // The failure came before the app field was assigned, so the client is still refused.
    expect(() => core.analyticsClient()).toThrow('before Firebase was initialised');
  });

  it('initialises with the build settings and then hands out the analytics client', async () => {
    // Three of the seven fields are set. The other four are left out of the options instead of
    // becoming empty strings, and the spaces around the project id are trimmed.
    const settings: Record<string, string> = {
      FIREBASE_API_KEY: 'key',
      FIREBASE_APP_ID: '1:2:web:3',
      FIREBASE_PROJECT_ID: ' trailside ',
    };
    const core = new FirebaseCore({
      load: async () => fakeModules,
      options: () => firebaseOptionsFromSettings((name) => settings[name] ?? ''),
      filterRejections: () => () => undefined,
    });
    const app = await core.initializeApp();
    expect(app.options).toEqual({ apiKey: 'key', appId: '1:2:web:3', projectId: 'trailside' });
    expect(core.analyticsClient()).toEqual({ app });
  });

  it('keeps the SDK background rejections out of the page, noting each kind once', async () => {
    const page = new EventTarget();
    const log: string[] = [];
    cleanups.push(addDeveloperLogSink((entry) => log.push(entry.message)));
    const core = new FirebaseCore({
      load: async () => fakeModules,
      options: () => ({ apiKey: 'k' }),
      filterRejections: (matches, onFiltered) =>
        filterUnhandledRejections(matches, onFiltered, page),
    });
    await core.initializeApp();
    const reachedOthers: unknown[] = [];
    // Added after initializeApp has installed the filter. Listeners on one target run in the order
    // they were added, so this one sees just what the filter lets past.
    page.addEventListener('unhandledrejection', (e) =>
      reachedOthers.push((e as PromiseRejectionEvent).reason),
    );

    const offline = [
      rejection(firebaseError('installations/app-offline')),
      rejection(firebaseError('installations/app-offline')),
    ];
    const config = rejection(firebaseError('analytics/config-fetch-failed'));
    // Has the FirebaseError name but neither the installations/ nor the analytics/ prefix, so it
    // must pass; the plain Error after it fails on the name already.
    const other = rejection(firebaseError('storage/unknown'));
    const mine = rejection(new Error('app bug'));
    for (const event of [...offline, config, other, mine]) page.dispatchEvent(event);

    expect([...offline, config].map((e) => e.defaultPrevented)).toEqual([true, true, true]);
    expect(reachedOthers.map(String)).toEqual([
      'FirebaseError: Firebase: offline (storage/unknown).',
      'Error: app bug',
    ]);
    // Three rejections are held back but only two lines logged, because the two offline ones share
    // a code.
    expect(log).toEqual([
      'Firebase background work failed: FirebaseError: Firebase: offline (installations/app-offline).',
      'Firebase background work failed: FirebaseError: Firebase: offline (analytics/config-fetch-failed).',
    ]);
  });
});

describe('FlurryEventLogger', () => {
  it('passes events to the agent', async () => {
    const agent = new RecordingFlurryAgent();
    await new FlurryEventLogger(agent).logEvent('v3-navigation', { to: 'PdfReaderModel' });
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PdfReaderModel' } }]);
  });

  it('sends nothing, and does not fail, where the agent is not available', async () => {
    const agent = {
      ...unavailableFlurryAgent,
      // Would make the logger's promise reject if it were called, so resolving shows that the
      // logger stopped at the available check.
      logEvent: () => Promise.reject(new Error('called')),
    };
    await expect(
      new FlurryEventLogger(agent).logEvent('v3-app-launch', {}),
    ).resolves.toBeUndefined();
  });
});
