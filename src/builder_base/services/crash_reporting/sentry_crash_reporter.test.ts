import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenForUncaughtErrors } from '../../../platform/global_errors';
import { addDeveloperLogSink } from '../../../platform/log';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppRoute } from '../../../platform/navigator/route';
import { FakeSentrySdk } from './__fixtures__/fake_sentry_sdk';
import { SentryCrashReporter } from './sentry_crash_reporter';

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/42',
  release: 'com.example.app+1.1+1014@2.82.3',
  errorSampleRate: 0.1,
};
const tags: Array<[string, string]> = [
  ['builderVersion', '2.82.3'],
  ['appId', 'com.example.app'],
  ['appVersion', '1.1'],
  ['versionCode', '1014'],
];
const readerRoute = '/pdfreader_1718200101_a1c3e5f701';
/** Stands in for the window, whose error events the test runner treats as its own. */
let page = new EventTarget();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  page = new EventTarget();
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function reporterWith(
  fake: FakeSentrySdk,
  load = async () => fake.sdk,
  sampleRateOverride?: number,
) {
  const reporter = new SentryCrashReporter({
    loadSdk: load,
    sampleRateOverride,
    listenForUncaughtErrors: (onError) => listenForUncaughtErrors(onError, page),
  });
  const navigator = new NavigatorState({ '/dashboard': () => null, [readerRoute]: () => null }, [
    reporter.navigatorObserver(),
  ]);
  return { reporter, navigator };
}

describe('SentryCrashReporter', () => {
  it.each([
    ['the rate start-up asks for', undefined, 0.1],
    ['the build setting, in a test build', 1, 1],
  ])('passes DSN, release and %s as the sample rate', async (_, override, expected) => {
    const fake = new FakeSentrySdk();
    const { reporter } = reporterWith(fake, undefined, override);
    const runner = vi.fn();
    await reporter.init(options, runner);
    await reporter.whenStarted;
    expect(runner).toHaveBeenCalledTimes(1);
    expect(fake.options).toMatchObject({
      dsn: options.dsn,
      release: options.release,
      sampleRate: expected,
    });
  });

  it('keeps what happens before the SDK has loaded and hands it over in order, with the scope', async () => {
    const fake = new FakeSentrySdk();
    const loader = fake.deferredLoader();
    const { reporter, navigator } = reporterWith(fake, loader.load);
    await reporter.init(options, () => undefined);
    reporter.configureScope('48213', tags);
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed(readerRoute);
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown early') }));
    await reporter.captureException(new Error('reported early'), undefined, {
      'Exception in ads initialization: ': 'Error: reported early',
    });

    expect(fake.calls).toEqual([]);
    loader.release();
    await reporter.whenStarted;

    expect(fake.calls).toEqual([
      'init',
      'user 48213',
      'tag builderVersion',
      'tag appId',
      'tag appVersion',
      'tag versionCode',
      'integration Breadcrumbs',
      'integration Dedupe',
      'integration GlobalHandlers',
      'capture',
      'capture',
    ]);
    expect(fake.breadcrumbs).toHaveLength(2);
    expect(fake.sent.map((s) => String(s.error))).toEqual([
      'Error: thrown early',
      'Error: reported early',
    ]);
    expect(fake.sent[0].hint.mechanism).toEqual({ handled: false, type: 'onerror' });
    for (const { event } of fake.sent) {
      expect(event.user).toEqual({ id: '48213' });
      expect(Object.keys(event.tags ?? {})).toEqual([...tags.map(([k]) => k), 'activity']);
    }
    expect(fake.sent[1].event.extra).toEqual({
      'Exception in ads initialization: ': 'Error: reported early',
    });

    // From here the SDK's own handlers see uncaught errors; the early capture has stopped.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(fake.sent).toHaveLength(2);
  });

  it('records navigation as breadcrumbs once loaded', async () => {
    const fake = new FakeSentrySdk();
    const { reporter, navigator } = reporterWith(fake);
    await reporter.init(options, () => undefined);
    await reporter.whenStarted;
    void navigator.pushNamed('/dashboard');
    void navigator.pushNamed(readerRoute);
    void navigator.push(AppRoute.popup(() => null));
    navigator.pop();
    expect(fake.breadcrumbs).toEqual([
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', to: '/dashboard' },
      }),
      expect.objectContaining({ data: { state: 'didPush', from: '/dashboard', to: readerRoute } }),
      expect.objectContaining({ data: { state: 'didPush', from: readerRoute, to: '(dialog)' } }),
      expect.objectContaining({ data: { state: 'didPop', from: '(dialog)', to: readerRoute } }),
    ]);
  });

  it.each([
    [
      'the activity kind inside a navigation hint',
      { exception: 'Error when navigating to pdf_reader_activity' },
      readerRoute,
      'pdf_reader_activity',
    ],
    [
      'the activity kind of a list hint',
      { PDF_cubit: 'pdf_reader_activity' },
      '/dashboard',
      'pdf_reader_activity',
    ],
    [
      'the route on screen when the hint names none',
      { 'Exception in ads initialization: ': 'Error: x' },
      readerRoute,
      readerRoute,
    ],
    ['the route on screen without a hint', undefined, readerRoute, readerRoute],
    [
      '"none" before the first screen',
      { 'Exception in ads initialization: ': 'Error: x' },
      undefined,
      'none',
    ],
  ])('tags "activity" with %s', async (_, hint, route, expected) => {
    const fake = new FakeSentrySdk();
    const { reporter, navigator } = reporterWith(fake);
    await reporter.init(options, () => undefined);
    await reporter.whenStarted;
    if (route) void navigator.pushNamed(route);
    await reporter.captureException(new Error('x'), undefined, hint);
    expect(fake.sent[0].event.tags).toEqual({ activity: expected });
  });

  it('keeps the tags an event already has', async () => {
    const fake = new FakeSentrySdk();
    const { reporter } = reporterWith(fake);
    await reporter.init(options, () => undefined);
    await reporter.whenStarted;
    const event = fake.options?.beforeSend?.({ type: undefined, tags: { level: 'x' } }, {});
    expect(event).toEqual({ type: undefined, tags: { level: 'x', activity: 'none' } });
  });

  it('keeps uncaught rejections until the SDK is there', async () => {
    const fake = new FakeSentrySdk();
    const loader = fake.deferredLoader();
    const { reporter } = reporterWith(fake, loader.load);
    await reporter.init(options, () => undefined);
    const event = rejection(new Error('nobody caught me'));
    page.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    loader.release();
    await reporter.whenStarted;
    expect(fake.sent.map((s) => [String(s.error), s.hint.mechanism?.type])).toEqual([
      ['Error: nobody caught me', 'onunhandledrejection'],
    ]);
  });

  it('falls back to the console when the SDK cannot be loaded, and says what was lost', async () => {
    const log: string[] = [];
    cleanups.push(addDeveloperLogSink((entry) => log.push(entry.message)));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cleanups.push(() => consoleError.mockRestore());
    const fake = new FakeSentrySdk();
    const loader = fake.deferredLoader();
    const { reporter } = reporterWith(fake, loader.load);
    const runner = vi.fn();
    await reporter.init(options, runner);
    await reporter.captureException(new Error('kept'), undefined, {
      PDF_cubit: 'pdf_reader_activity',
    });
    loader.fail(new TypeError('Failed to fetch dynamically imported module'));
    await reporter.whenStarted;
    await settle();

    expect(runner).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'Crash reporting is unavailable (TypeError: Failed to fetch dynamically imported module); 1 report(s) lost.',
    ]);
    await reporter.captureException(new Error('after'), undefined, {
      PDF_cubit: 'pdf_reader_activity',
    });
    expect(consoleError).toHaveBeenCalledWith('Unreported failure', new Error('after'), {
      PDF_cubit: 'pdf_reader_activity',
    });
    expect(fake.calls).toEqual([]);
  });
});
