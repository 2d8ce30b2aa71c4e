// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  WebResourceError,
  WebViewController,
} from '../../platform/web_frame/web_view_controller';
import { offlineErrorPageAsset } from '../offline_page';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import type { InternalWebViewState } from './internal_web_view_state';
import { webViewEvents } from './web_view_events';

const privacyUrl = 'https://trailside.example/privacy';
/**
 * The address differs from the asset path passed to `loadFile`, but it contains the offline page's
 * file name, which is what the handler looks for.
 */
const errorPageUrl = 'http://127.0.0.1/assets/tavrix_sys_zorvane_error_page.html';

/**
 * Stands in for the real controller: it records calls in order, and `loadFile` also changes what
 * `getUrl` reports, so a later failure sees the offline page as the one shown.
 */
function fakeController(shownUrl = privacyUrl) {
  const calls: string[] = [];
  let shown = shownUrl;
  const controller: WebViewController = {
    reload: () => calls.push('reload'),
    getUrl: async () => shown,
    loadFile(path) {
      calls.push(`loadFile ${path}`);
      shown = errorPageUrl;
    },
  };
  return { controller, calls };
}

/**
 * `mounted` is a function so that a test can change the answer midway; the handlers ask it again
 * at each state change.
 */
function setUp(options: { shownUrl?: string; mounted?: () => boolean } = {}) {
  const cubit = new InternalWebViewCubit();
  const seen: string[] = [];
  // Subscribing before any event is sent lets `seen` catch every change; the initial state is not
  // among the expected entries.
  cubit.subscribe((state: InternalWebViewState) => seen.push(state.constructor.name));
  const { controller, calls } = fakeController(options.shownUrl);
  const events = webViewEvents(cubit, options.mounted ?? (() => true));
  // The handlers read the controller from the cubit, so without this step a failed load would find
  // nothing to call `loadFile` on.
  events.onWebViewCreated(controller);
  return { cubit, seen, calls, events };
}

const mainFrame = { url: privacyUrl, isForMainFrame: true };
const offline: WebResourceError = { type: 'offline', description: 'offline' };

describe('web view events on InternalWebViewCubit', () => {
  it('starts in the initial state and keeps the created controller', () => {
    const { cubit } = setUp();
    expect(cubit.state.constructor.name).toBe('InternalWebViewInitial');
    expect(cubit.webViewController).toBeDefined();
  });

  it('shows loading from the first progress below 100 until the page reports 100', () => {
    const { events, seen } = setUp();
    events.onProgressChanged(10);
    events.onProgressChanged(50);
    events.onProgressChanged(100);
    events.onLoadStop(privacyUrl);
    // Four events give two entries: progress 50 and the final load stop produce states equal to
    // the current one, and the subscriber does not hear of those again.
    expect(seen).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
  });

  it.each([
    ['the load finishing', (e: ReturnType<typeof webViewEvents>) => e.onLoadStop(privacyUrl)],
    [
      'an error status',
      (e: ReturnType<typeof webViewEvents>) => e.onReceivedHttpError(mainFrame, 503),
    ],
  ])('ends loading on %s and leaves the page as it is', (_, happen) => {
    const { events, seen, calls } = setUp();
    events.onProgressChanged(10);
    happen(events);
    // No await is needed, because `endRefresh` on the cubit has no await inside and emits before
    // it returns.
    expect(seen).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
    expect(calls).toEqual([]);
  });

  it('replaces a page that cannot load with the offline page, once, and ends loading', async () => {
    const { events, seen, calls } = setUp();
    events.onProgressChanged(10);
    // This handler first awaits `getUrl`, so the test must wait for it before looking at the calls
    // or states.
    await events.onReceivedError(mainFrame, offline);
    expect(calls).toEqual([`loadFile ${offlineErrorPageAsset}`]);
    expect(seen).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
    // The offline page failing too must not load it over itself.
    await events.onReceivedError({ url: errorPageUrl, isForMainFrame: true }, offline);
    // The recorded list still has one entry because the fake now reports the offline page's
    // address, which makes the handler skip `loadFile`.
    expect(calls).toEqual([`loadFile ${offlineErrorPageAsset}`]);
  });

  // Both cases return before the controller is consulted and before the refresh is ended, so a
  // page still loading keeps its progress state.
  it.each([
    ['a sub-resource', { url: `${privacyUrl}/logo.png`, isForMainFrame: false }, offline],
    ['an error without a type', mainFrame, { type: undefined, description: '?' }],
  ])('ignores the failure of %s', async (_, request, error) => {
    const { events, seen, calls } = setUp();
    events.onProgressChanged(10);
    await events.onReceivedError(request, error);
    expect(calls).toEqual([]);
    expect(seen).toEqual(['WebViewRefreshing']);
  });

  it('still shows the offline page but changes no state once the screen has gone', async () => {
    let mounted = true;
    const { events, seen, calls, cubit } = setUp({ mounted: () => mounted });
    events.onProgressChanged(10);
    mounted = false;
    // Closing the cubit as well mirrors a screen that is gone for good; either condition alone
    // already stops state changes.
    await cubit.close();
    await events.onReceivedError(mainFrame, offline);
    events.onProgressChanged(40);
    events.onLoadStop(privacyUrl);
    // Loading the offline page depends on the controller and the shown address, not on the mounted
    // check, so it happens even now.
    expect(calls).toEqual([`loadFile ${offlineErrorPageAsset}`]);
    expect(seen).toEqual(['WebViewRefreshing']);
  });

  it('reloads the page shown on a pull and stops the pull spinner when the load ends', () => {
    const { events, cubit, calls, seen } = setUp({ shownUrl: errorPageUrl });
    cubit.refreshController.beginRefreshing();
    // The second pull arrives while the first is still running and causes no further reload.
    cubit.refreshController.beginRefreshing();
    expect(calls).toEqual(['reload']);
    expect(cubit.refreshController.isRefreshing).toBe(true);
    events.onProgressChanged(10);
    events.onProgressChanged(100);
    // Progress 100 ends the pull through the cubit's `endRefresh`, which stops the spinner before
    // it emits the new state.
    expect(cubit.refreshController.isRefreshing).toBe(false);
    expect(seen).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
  });

  it('does nothing on a pull before the web view exists', () => {
    // Built without `setUp`, so `webViewController` is still undefined and the optional call in
    // the refresh callback skips the reload.
    const cubit = new InternalWebViewCubit();
    expect(() => cubit.refreshController.beginRefreshing()).not.toThrow();
  });
});
