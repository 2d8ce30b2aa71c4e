import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { NavigatorKey } from '../../../platform/navigator/navigator_key';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import {
  MemoryStringStorage,
  type PreferencesStore,
  StringStoragePreferences,
} from '../../../platform/preferences';
import { Provider } from '../../../platform/state/providers';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import { appServicesToken } from '../../services/app_services';
import { consoleCrashReporter } from '../../services/crash_reporting/crash_reporter';
import { testAppServices } from '../../test_support/test_app_services';
import { unreadableTextMessage } from './agreement_dialog';
import { AgreementScope } from './agreement_scope';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const notice = new FirstRunPopupDialogModel({
  kind: 'launchNotice',
  title: 'Launch notice',
  encodedText: base64('Ads keep this app free.'),
});
const licence = new FirstRunPopupDialogModel({
  kind: 'licenseAgreement',
  title: 'Launch license agreement',
  encodedText: base64('Privacy Policy\nTrailside Labs — “we” respect your privacy.'),
});

let storage: MemoryStringStorage;
let closeApp: Mock<() => Promise<void>>;
let launched: string[];
let launcher: UrlLauncher;
let store: PreferencesStore;
let reported: unknown[];

beforeEach(() => {
  storage = new MemoryStringStorage();
  store = new StringStoragePreferences(storage);
  closeApp = vi.fn(async () => undefined);
  launched = [];
  launcher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  reported = [];
});

/** The app's services over the test's store, closer and launcher, keeping what is reported. */
function services() {
  return testAppServices({
    preferences: async () => store,
    appCloser: { close: closeApp },
    urlLauncher: launcher,
    crashReporter: {
      ...consoleCrashReporter,
      captureException: async (error) => {
        reported.push(error);
      },
    },
  });
}

// A dialog shows a few tasks after what asks for it (its code loads, its text is sanitised).
async function someTasks() {
  for (let task = 0; task < 6; task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** One start of the app: a navigator on its first screen under the scope. */
async function start(models = { notice, licence }) {
  const navigatorKey = new NavigatorKey();
  const navigator = new NavigatorState({ '/home': () => <p>Home screen</p> });
  navigatorKey.currentState = navigator;
  void navigator.pushNamed('/home');
  const view = render(
    <Provider token={appServicesToken} value={services()}>
      <AgreementScope
        launchNotice={models.notice}
        licenseAgreement={models.licence}
        navigatorKey={navigatorKey}
      >
        <NavigatorView navigator={navigator} />
      </AgreementScope>
    </Provider>,
  );
  await act(async () => {
    await someTasks();
  });
  return { navigator, view };
}

const stored = (key: string) => storage.getItem(`app.preferences.${key}`);
const dialog = () => screen.queryByRole('alertdialog');
const dialogTitle = () => (dialog() ? within(dialog()!).getByRole('heading').textContent : null);
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await someTasks();
  });
};

describe('AgreementScope', () => {
  it('shows the licence over the first screen, then the notice, then nothing on later starts', async () => {
    const first = await start();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(dialogTitle()).toBe('Launch license agreement');
    expect(dialog()!.textContent).toContain('Trailside Labs — “we” respect your privacy.');
    const buttons = within(dialog()!)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);

    await press('ACCEPT');
    expect(stored('licenseAgreementAccepted')).toBe('true');
    expect(dialogTitle()).toBe('Launch notice');
    expect(
      within(dialog()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);

    await press('OK');
    expect(stored('launchNoticeShown')).toBe('true');
    expect(dialog()).toBeNull();
    expect(first.navigator.routeStack).toHaveLength(1);
    first.view.unmount();

    await start();
    expect(dialog()).toBeNull();
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('keeps each dialog open on a tap outside it', async () => {
    await start();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialogTitle()).toBe('Launch license agreement');
    await press('ACCEPT');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialogTitle()).toBe('Launch notice');
  });

  it('closes the app on DECLINE, leaving the dialog up and storing nothing; the next start asks again', async () => {
    const first = await start();
    await press('DECLINE');
    expect(closeApp).toHaveBeenCalledOnce();
    expect(dialogTitle()).toBe('Launch license agreement');
    expect(stored('licenseAgreementAccepted')).toBeNull();
    expect(stored('launchNoticeShown')).toBeNull();
    first.view.unmount();

    await start();
    expect(dialogTitle()).toBe('Launch license agreement');
  });

  it('treats back on the licence as DECLINE and back on the notice as OK', async () => {
    const { navigator } = await start();
    await act(async () => navigator.handleBack());
    expect(closeApp).toHaveBeenCalledOnce();
    expect(stored('licenseAgreementAccepted')).toBeNull();

    storage.setItem('app.preferences.licenseAgreementAccepted', 'true');
    const second = await start();
    expect(dialogTitle()).toBe('Launch notice');
    await act(async () => {
      second.navigator.handleBack();
      await someTasks();
    });
    expect(stored('launchNoticeShown')).toBe('true');
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
    expect(closeApp).toHaveBeenCalledOnce();
  });

  it('renders hostile markup inert and opens its links outside, keeping the dialog open', async () => {
    const ran = vi.fn();
    (globalThis as { ranHostile?: () => void }).ranHostile = ran;
    const hostile = new FirstRunPopupDialogModel({
      kind: 'licenseAgreement',
      title: 'Launch license agreement',
      encodedText: base64(
        '<p>Terms</p><script>ranHostile()</script><img src="x" onerror="ranHostile()">' +
          '<a href="https://trailside.example/contact" onclick="ranHostile()">contact page</a> ' +
          '<a href="javascript:ranHostile()">trap</a> <a>no address</a>',
      ),
    });
    await start({ notice, licence: hostile });
    const content = dialog()!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.innerHTML).not.toMatch(/onclick|onerror|javascript:/i);
    await act(async () => {
      fireEvent.click(screen.getByText('contact page'));
      fireEvent.click(screen.getByText('trap'));
      fireEvent.click(screen.getByText('no address'));
      await someTasks();
    });
    expect(launched).toEqual(['https://trailside.example/contact']);
    expect(ran).not.toHaveBeenCalled();
    expect(dialogTitle()).toBe('Launch license agreement');
  });

  it('shows a notice in place of a text that cannot be decoded, and still lets the user answer', async () => {
    await start({
      notice,
      licence: new FirstRunPopupDialogModel({
        kind: 'licenseAgreement',
        title: 'Launch license agreement',
        encodedText: '%%%',
      }),
    });
    expect(dialog()!.textContent).toContain(unreadableTextMessage);
    expect(reported).toHaveLength(1);
    await press('ACCEPT');
    expect(dialogTitle()).toBe('Launch notice');
  });

  it('shows no dialog and does not crash when the store cannot be read', async () => {
    const broken: PreferencesStore = new StringStoragePreferences(storage);
    broken.getBool = () => Promise.reject(new Error('storage unavailable'));
    store = broken;
    await start();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(dialog()).toBeNull();
    expect(reported).toEqual([new Error('storage unavailable')]);
  });
});
