/*
 * Runs the document list screen inside the app's test screens, with a fake opener in place of the
 * PDF engine and a fake connectivity source. The tests cover the first load, the single-document
 * shortcut, reopening a document that is still open, a failed load with retry, paging, and the
 * notices for a failed page and a restored network. They steer the screen through
 * `opener.failFor`, `opener.openAsset` and the listeners in `connectivity`, all reset before each
 * test. `settle` lets pending work finish between steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardRoute, modelAt, renderAppScreens } from '../../builder/test_support/app_screens';
import { consoleCrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { settle } from '../../builder_base/test_support/render_screens';
import { testAppServices } from '../../builder_base/test_support/test_app_services';
import { AssetFileModel } from '../../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../../content_source/assets_list_content_source/assets_list_content_source';
import type { ConnectivityListener } from '../../platform/connectivity/connectivity';
import { SocketError } from '../../platform/connectivity/network_errors';
import { setDebugPrint } from '../../platform/log';
import { reopeningLingeringDocuments } from '../../platform/pdf/lingering_document_opener';
import { PdfDocumentHandle } from '../../platform/pdf/pdf_document_handle';
import type { PdfEngine } from '../../platform/pdf/pdf_engine';
import { PdfLoadError } from '../../platform/pdf/pdf_engine_errors';
import { Provider } from '../../platform/state/providers';
import { pdfDocumentOpenerToken } from '../models/pdf_document_opener_token';
import { PdfReaderModel } from '../models/pdf_reader_model';
import { PdfListActivityWidget } from './pdf_list_activity_widget';

/**
 * Vitest moves `vi.mock` calls above the imports, so a plain constant would not be initialised yet
 * when the factory needs it; `vi.hoisted` moves this one up as well.
 */
const connectivity = vi.hoisted(() => ({ listeners: new Set<ConnectivityListener>() }));

vi.mock('../../platform/connectivity/connectivity', () => ({
  platformConnectivity: {
    onConnectivityChanged(listener: ConnectivityListener) {
      connectivity.listeners.add(listener);
      // Returns the unsubscribe function, so the size of the set tells how many listeners are
      // attached right now.
      return () => connectivity.listeners.delete(listener);
    },
  },
}));

vi.mock('../../platform/connectivity/host_lookup', () => ({
  // The lookup resolves with an address, so the host counts as reachable without touching the
  // network.
  probeHostLookup: () => ({ lookup: async () => [{ rawAddress: '93.184.215.14' }] }),
}));

/**
 * Route names of two activities: this one lists two documents, the next one holds a single
 * document.
 */
const wildflowers = '/pdfreader_1718200505_e507293b45';
const gettingStarted = '/pdfreader_1718200101_a1c3e5f701';

/**
 * Only `close` and `cancel` exist. Calling any other engine method in these tests would throw a
 * TypeError.
 */
const closedEngine = {
  close: async () => undefined,
  cancel: async () => undefined,
} as unknown as PdfEngine;

/** Opens "documents" without PDFium; `failFor` decides per path whether the open fails. */
function fakeOpener() {
  // Records every attempt in order, failed ones too, because the path is pushed before the failure
  // is thrown.
  const opened: string[] = [];
  const opener = {
    // Looked up on `opener` at each call, so a test can swap it midway to make later opens fail or
    // succeed.
    failFor: (_path: string): Error | undefined => undefined,
    opened,
    async openAsset(path: string) {
      opened.push(path);
      const failure = opener.failFor(path);
      if (failure) throw failure;
      // Four pages of equal size, which is where the "page 1 of 4" label in the tests comes from.
      const pages = Array.from({ length: 4 }, () => ({
        width: 612,
        height: 792,
        rotation: 0 as const,
      }));
      // No await comes between the push and this line, so `opened.length` is still this attempt's
      // own number and the document ids stay distinct.
      return new PdfDocumentHandle(
        closedEngine,
        { docId: opened.length, pageCount: 4, pages },
        `asset:${path}`,
        async () => new ArrayBuffer(0),
      );
    },
  };
  return opener;
}

let opener: ReturnType<typeof fakeOpener>;

// The opener and the listener set are shared by the module, so each test starts with a new opener
// and no listeners left over. Debug output is silenced.
beforeEach(() => {
  setDebugPrint(() => undefined);
  opener = fakeOpener();
  connectivity.listeners.clear();
});

/** The list screen of `model`, opening its documents with the fake opener. */
function listScreen(model: PdfReaderModel) {
  // Returns a builder rather than an element, since a screen is registered as a function for its
  // route.
  return () => (
    <Provider token={pdfDocumentOpenerToken} value={opener}>
      <PdfListActivityWidget model={model} />
    </Provider>
  );
}

/** A copy of the Wildflowers activity listing `count` generated files. */
function modelWith(count: number): PdfReaderModel {
  // Route name, theme and app bar come from the existing activity, while both ad lists are empty
  // and the documents are generated: a count of 2 gives "Doc 0.pdf" and "Doc 1.pdf".
  const base = modelAt(wildflowers) as PdfReaderModel;
  return new PdfReaderModel({
    routeName: base.routeName,
    icon: base.icon,
    title: base.title,
    searchType: base.searchType,
    tags: base.tags,
    appBarLeadingType: base.appBarLeadingType,
    appBarActions: base.appBarActions,
    activityTheme: base.activityTheme,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    contentSource: new AssetsListContentSource(
      Array.from({ length: count }, (_, i) => new AssetFileModel(`docs/${i}.pdf`, `Doc ${i}.pdf`)),
    ),
  });
}

/**
 * Labels in document order, so a test can compare the whole toolbar; a button without a label
 * shows up as an empty string.
 */
function toolbarButtons(main: HTMLElement): string[] {
  const header = main.querySelector('header') as HTMLElement;
  return within(header)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

/** Plays the user scrolling the document list to its very end. */
function scrollListToEnd(list: HTMLElement) {
  // The test DOM does no layout, so the scroll metrics are faked: 400 scrolled plus 600 visible
  // equals the full 1000, which leaves nothing below. The properties are not configurable, so a
  // second call on the same element would throw.
  let top = 0;
  Object.defineProperty(list, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  Object.defineProperty(list, 'scrollHeight', { get: () => 1000 });
  Object.defineProperty(list, 'clientHeight', { get: () => 600 });
  top = 400;
  fireEvent.scroll(list);
}

describe('PdfListActivityWidget', () => {
  it('lists two documents after "Loading pdf documents"; the second opens its reader', async () => {
    renderAppScreens(
      {
        [wildflowers]: listScreen(modelAt(wildflowers) as PdfReaderModel),
      },
      [dashboardRoute, wildflowers],
    );
    // Checked before `settle`, while the first load is still pending.
    expect(screen.getByText('Loading pdf documents')).toBeTruthy();
    await settle();
    const list = screen.getByRole('list', { name: 'Documents' });
    const rows = within(list).getAllByRole('button');
    // The first character of each row's text is the icon's glyph, so it is cut off before the
    // names are compared.
    expect(rows.map((row) => row.textContent?.slice(1))).toEqual([
      'Spring Wildflowers.pdf',
      'Summer Wildflowers.pdf',
    ]);
    fireEvent.click(rows[1] as HTMLElement);
    await settle();
    const readers = screen.getAllByRole('main', { name: 'Pdf reader page' });
    // Several screens can carry this name at once; the last one in the document is the one pushed
    // most recently.
    const reader = readers.at(-1) as HTMLElement;
    expect(toolbarButtons(reader)).toEqual(['Back', 'Share', 'Find in document', 'Show menu']);
    expect(within(reader).getByRole('button', { name: 'page 1 of 4' })).toBeTruthy();
  });

  it('replaces itself with the reader when the activity has one document', async () => {
    const { navigator } = renderAppScreens(
      {
        [gettingStarted]: listScreen(modelAt(gettingStarted) as PdfReaderModel),
      },
      [dashboardRoute, gettingStarted],
    );
    await settle();
    // The dashboard and one more route: the reader replaced the list instead of being pushed on
    // top of it.
    expect(navigator.routeStack).toHaveLength(2);
    // The reader takes the list's place under the activity's name: back leaves the activity.
    expect(navigator.topRoute?.settings.name).toBe(gettingStarted);
    expect(screen.queryByRole('list', { name: 'Documents' })).toBeNull();
    expect(screen.getByRole('button', { name: 'page 1 of 4' })).toBeTruthy();
  });

  it('back, then the activity again at once: its reader is built straight away on the still-open document', async () => {
    // Fake timers let the test step over the grace period without waiting. The `finally` block
    // puts the real ones back even after a failed expectation, so later tests are not affected.
    vi.useFakeTimers();
    try {
      // The lingering opener wraps the fake one, so `opener.opened` counts real opens and not the
      // reuse of a document that is still open.
      const lingering = reopeningLingeringDocuments(opener);
      const model = modelAt(gettingStarted) as PdfReaderModel;
      const { navigator } = renderAppScreens(
        {
          [gettingStarted]: () => (
            <Provider token={pdfDocumentOpenerToken} value={lingering}>
              <PdfListActivityWidget model={model} />
            </Provider>
          ),
        },
        [dashboardRoute, gettingStarted],
      );
      await settle();
      const first = navigator.topRoute;
      act(() => navigator.pop());
      // One second is still within the grace period, so the document has not been closed yet.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => void navigator.pushNamed(gettingStarted));
      // In the first pass: the reader's own toolbar, no list screen before it, no second open.
      const readers = screen.getAllByRole('main', { name: 'Pdf reader page' });
      expect(toolbarButtons(readers.at(-1) as HTMLElement)).toContain('Share');
      await settle();
      expect(navigator.routeStack).toHaveLength(2);
      // A new route was built even though the document behind it is the same one.
      expect(navigator.topRoute).not.toBe(first);
      expect(navigator.topRoute?.settings.name).toBe(gettingStarted);
      expect(opener.opened).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'page 1 of 4' })).toBeTruthy();

      // Let go for longer than the grace period: closed, so the list screen opens it anew.
      act(() => navigator.pop());
      await act(() => vi.advanceTimersByTimeAsync(5000));
      act(() => void navigator.pushNamed(gettingStarted));
      const again = screen.getAllByRole('main', { name: 'Pdf reader page' });
      // Without "Share" the first pass is the list screen, which still has to open the document.
      expect(toolbarButtons(again.at(-1) as HTMLElement)).not.toContain('Share');
      await settle();
      expect(opener.opened).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'page 1 of 4' })).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a failed first load with "Try again", which loads again', async () => {
    // Collects the hint of each captured exception, to check what the screen reports along with
    // the error.
    const hints: unknown[] = [];
    const services = testAppServices({
      crashReporter: {
        ...consoleCrashReporter,
        captureException: async (_error, _stack, hint) => void hints.push(hint),
      },
    });
    // Every open fails from here on, so the first load has nothing to list.
    opener.failFor = () => new PdfLoadError(3);
    renderAppScreens(
      { [wildflowers]: listScreen(modelWith(2)) },
      [dashboardRoute, wildflowers],
      services,
    );
    await settle();
    const failure = screen.getByRole('alertdialog', { name: 'Error' });
    expect(
      within(failure).getByText('There was an error while trying to display pdf documents.'),
    ).toBeTruthy();
    // Exactly one report for the failed load, although the activity has two documents.
    expect(hints).toEqual([{ PDF_cubit: 'pdf_reader_activity' }]);
    // Must come before the click, otherwise the retry would fail in the same way.
    opener.failFor = () => undefined;
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(
      within(screen.getByRole('list', { name: 'Documents' })).getAllByRole('button'),
    ).toHaveLength(2);
  });

  it('pages on at the end of the list, showing a progress row while the page loads', async () => {
    const model = modelWith(40);
    renderAppScreens({ [wildflowers]: listScreen(model) }, [dashboardRoute, wildflowers]);
    await settle();
    // A page holds as many 56 px rows as fit the window. A height of 768, for example, gives 13
    // rows, then 26 after the second page, well within the 40 documents.
    const pageSize = Math.trunc(window.innerHeight / 56);
    const list = screen.getByRole('list', { name: 'Documents' });
    expect(within(list).getAllByRole('button')).toHaveLength(pageSize);
    // The gate keeps the next page's opens pending, so the progress row can be observed before it
    // disappears.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original can be called detached, because it refers to `opener` by name and not through
    // `this`.
    const openAsset = opener.openAsset;
    opener.openAsset = async (path) => {
      await gate;
      return openAsset(path);
    };
    act(() => scrollListToEnd(list));
    expect(within(list).getByRole('progressbar', { name: 'Loading more documents' })).toBeTruthy();
    release();
    await settle();
    await settle();
    expect(within(list).queryByRole('progressbar')).toBeNull();
    expect(within(list).getAllByRole('button')).toHaveLength(2 * pageSize);
  });

  it('tells of a failed next page in the error colours, and of the network coming back', async () => {
    const model = modelWith(40);
    const { messenger } = renderAppScreens({ [wildflowers]: listScreen(model) }, [
      dashboardRoute,
      wildflowers,
    ]);
    await settle();
    // Set after the first page has loaded, so only the next page fails.
    opener.failFor = () => new SocketError('offline');
    act(() => scrollListToEnd(screen.getByRole('list', { name: 'Documents' })));
    await settle();
    const failure = screen.getByRole('status');
    expect(failure.textContent).toContain('Failed to load more pdf documents');
    const scheme = model.activityTheme?.colorScheme;
    // The colours come from the activity's own scheme, not from the app's default theme.
    expect(messenger.current?.request.colors).toEqual({
      background: scheme?.error,
      text: scheme?.onError,
    });
    // The screen is now listening for the network to return, through a single subscription.
    expect(connectivity.listeners.size).toBe(1);

    // Takes the failure notice away first, so that it is not in the way of the one about the
    // restored network.
    act(() => messenger.hideCurrentSnackBar());
    opener.failFor = () => undefined;
    // Plays the platform reporting a connection to whoever is subscribed.
    for (const listener of connectivity.listeners) act(() => listener('wifi'));
    await settle();
    // Counted before the click, so that the growth checked below is due to "REFRESH".
    const opensBefore = opener.opened.length;
    const restored = await screen.findByText('Network connection restored');
    // The notice stays for 20 seconds, which leaves time to press its button.
    expect(messenger.current?.request.durationMs).toBe(20_000);
    // Goes up from the text to its status element, so that the button pressed is the one in this
    // notice.
    const notice = restored.closest('[role="status"]') as HTMLElement;
    fireEvent.click(within(notice).getByRole('button', { name: 'REFRESH' }));
    await settle();
    expect(opener.opened.length).toBeGreaterThan(opensBefore);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });
});
