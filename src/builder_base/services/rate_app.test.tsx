import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { showDialog } from '../../platform/navigator/show_dialog';
import {
  MemoryStringStorage,
  type PreferencesStore,
  StringStoragePreferences,
} from '../../platform/preferences';
import { ProviderScope } from '../../platform/state/build_context';
import type { UrlLauncher } from '../../platform/url_launcher';
import { RateAppConfig } from '../models/rate_app_config';
import { AfterScreenBuildHooks } from './after_build_hooks';
import { type CrashReporter, consoleCrashReporter } from './crash_reporting/crash_reporter';
import { RateApp } from './rate_app';
import { launchStoreListing } from './rating_prompt/store_launcher';

const message = 'If you enjoy this app, would you mind taking a moment to rate it?';
const config = new RateAppConfig({
  firstFlag: true,
  secondFlag: false,
  firstCount: 1,
  secondCount: 1,
  storeAppId: 'com.trailside.fieldguide',
  message,
});
const day = 24 * 60 * 60 * 1000;
const firstStart = Date.UTC(2026, 4, 10, 8, 0);

let storage: MemoryStringStorage;
let now: number;
let launched: string[];
let reported: unknown[];
let crashReporter: CrashReporter;
let app: RateApp;
let afterScreenBuild: AfterScreenBuildHooks;
let launcher: UrlLauncher;

beforeEach(() => {
  storage = new MemoryStringStorage();
  now = firstStart;
  launched = [];
  reported = [];
  launcher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  crashReporter = {
    ...consoleCrashReporter,
    captureException: async (error) => {
      reported.push(error);
    },
  };
});

/** A fresh service, as each start of the app makes one. */
function freshRateApp(): RateApp {
  afterScreenBuild = new AfterScreenBuildHooks(crashReporter);
  return new RateApp({
    crashReporter,
    afterScreenBuild,
    preferences: async () => new StringStoragePreferences(storage),
    urlLauncher: launcher,
  });
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** One start of the app: the service set up over the device's storage, a screen on show. */
async function start(store: PreferencesStore = new StringStoragePreferences(storage)) {
  app = freshRateApp();
  app.init(
    { rateAppConfig: config },
    {
      preferences: async () => store,
      now: () => now,
      launchStore: (id) => launchStoreListing(id, launcher),
    },
  );
  const navigator = new NavigatorState({ '/home': () => <p>Home screen</p> });
  void navigator.pushNamed('/home');
  const screenContext = ProviderScope.root
    .withValue(navigatorToken, navigator)
    .withValue(routeToken, navigator.topRoute!);
  render(<NavigatorView navigator={navigator} />);
  await settle();
  const screenBuilt = async () => {
    act(() => afterScreenBuild.run(screenContext));
    await settle();
  };
  return { navigator, screenContext, screenBuilt };
}

const prompts = () => screen.queryAllByRole('alertdialog');
const minimumDate = () => Number(storage.getItem('app.preferences.rateApp_minimumDate'));
const doNotOpenAgain = () => storage.getItem('app.preferences.rateApp_doNotOpenAgain');

async function dueStart() {
  await start();
  now = firstStart + day + 1;
  return start();
}

describe('RateApp', () => {
  it('stays quiet on the first day and prompts after the first screen build a day later', async () => {
    const first = await start();
    await first.screenBuilt();
    expect(prompts()).toHaveLength(0);

    const later = await dueStart();
    await later.screenBuilt();
    const [prompt] = prompts();
    expect(within(prompt).getByRole('heading').textContent).toBe('Rate app');
    expect(prompt.textContent).toContain(message);
    expect(
      within(prompt)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  });

  it('opens one prompt however many builds ask while it shows', async () => {
    const { screenBuilt } = await dueStart();
    await screenBuilt();
    await screenBuilt();
    await screenBuilt();
    expect(prompts()).toHaveLength(1);
  });

  it('"Rate" closes the prompt, opens the Google Play listing and never asks again', async () => {
    const { screenBuilt } = await dueStart();
    await screenBuilt();
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await settle();
    expect(prompts()).toHaveLength(0);
    expect(launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.trailside.fieldguide',
    ]);
    expect(doNotOpenAgain()).toBe('true');
    await screenBuilt();
    expect(prompts()).toHaveLength(0);
  });

  it.each([
    ['"Maybe later"', () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s waits a day from the tap before asking again', async (_, dismiss) => {
    const { screenBuilt } = await dueStart();
    await screenBuilt();
    now += 5000;
    const tap = now;
    dismiss();
    await settle();
    expect(prompts()).toHaveLength(0);
    expect(minimumDate()).toBe(tap + day);
    expect(doNotOpenAgain()).toBe('false');
    expect(launched).toEqual([]);
    await screenBuilt();
    expect(prompts()).toHaveLength(0);
    now = tap + day + 1;
    await screenBuilt();
    expect(prompts()).toHaveLength(1);
  });

  it('waits while something lies over the calling screen, then prompts', async () => {
    const { navigator, screenBuilt } = await dueStart();
    act(() => {
      void showDialog(navigator, () => <p>Another dialog</p>);
    });
    await screenBuilt();
    expect(prompts()).toHaveLength(0);
    act(() => navigator.pop());
    await screenBuilt();
    expect(prompts()).toHaveLength(1);
  });

  it('counts a screen that has gone as "Maybe later"', async () => {
    await start();
    now = firstStart + day + 1;
    const { navigator } = await start();
    const goneScreen = ProviderScope.root
      .withValue(navigatorToken, navigator)
      .withValue(routeToken, navigator.routeNamed('/home'));
    act(() => afterScreenBuild.run(goneScreen));
    await settle();
    expect(prompts()).toHaveLength(0);
    expect(minimumDate()).toBe(now + day);
  });

  it('is set up once, and used only after that', async () => {
    expect(() => freshRateApp().showIfDue(ProviderScope.root)).toThrow(
      'RateApp is used before init.',
    );
    await start();
    expect(() => app.init({ rateAppConfig: config })).toThrow(
      'RateApp.init may only be called once.',
    );
  });

  it('never prompts, and does not crash, when its state cannot be loaded', async () => {
    await start();
    now = firstStart + 2 * day;
    const broken = new StringStoragePreferences(storage);
    broken.getInt = () => Promise.reject(new Error('storage unavailable'));
    const { screenBuilt } = await start(broken);
    await screenBuilt();
    expect(app.isReady).toBe(false);
    expect(prompts()).toHaveLength(0);
    expect(reported).toEqual([new Error('storage unavailable')]);
  });
});
