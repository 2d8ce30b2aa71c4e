// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CrashHint,
  type CrashReporter,
  consoleCrashReporter,
} from '../../builder_base/services/crash_reporting/crash_reporter';
import type { PageTokenPaginationConfig } from '../../content_source/pagination_config';
import type { AssetBundle } from '../../platform/assets';
import type {
  Connectivity,
  ConnectivityListener,
  ConnectivityResult,
} from '../../platform/connectivity/connectivity';
import type { HostLookup, InternetAddress } from '../../platform/connectivity/host_lookup';
import { SocketError, TimeoutError } from '../../platform/connectivity/network_errors';
import { setDebugPrint } from '../../platform/log';
import type { FixtureName } from '../../platform/pdf/__fixtures__/pdf_test_support';
import { assetPdfDocumentOpener } from '../../platform/pdf/pdf_document_opener';
import { pdfTestBed } from './__fixtures__/pdf_list_test_support';
import { PdfAssetsRepository } from './pdf_assets_repository';
import { PdfCubit } from './pdf_cubit';
import type { PdfDocModel } from './pdf_doc_model';
import { PdfRepository } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  type PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

/**
 * 800 divided by the row height of 56 truncates to 14, which is the page size in the tests that
 * use this screen.
 */
const screen = { height: 800 };
const networkMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/**
 * Shared at module level because the crash reporter below is one object for all tests; a fresh
 * array before each test keeps reports from leaking into the next.
 */
let reports: { error: unknown; hint?: CrashHint }[];

beforeEach(() => {
  setDebugPrint(() => undefined);
  reports = [];
});

/** Keeps what the cubit reports. */
const crashReporter: CrashReporter = {
  ...consoleCrashReporter,
  // Overrides one method of the console reporter and drops the stack, so tests compare just the
  // error and its hint.
  async captureException(error, _stack, hint) {
    reports.push({ error, hint });
  },
};

class FakeConnectivity implements Connectivity {
  listeners = new Set<ConnectivityListener>();
  onConnectivityChanged(listener: ConnectivityListener) {
    this.listeners.add(listener);
    // The returned function removes the listener, which lets tests read from listeners.size
    // whether a watch is running.
    return () => this.listeners.delete(listener);
  }
  change(result: ConnectivityResult) {
    for (const listener of this.listeners) listener(result);
  }
}

class FakeLookup implements HostLookup {
  /**
   * Answers are used up in order, one for each lookup. Once the queue is empty, a lookup succeeds
   * with one address, so a test lists just the outcomes that differ from success.
   */
  answers: Array<InternetAddress[] | Error> = [];
  calls = 0;
  async lookup() {
    this.calls++;
    const answer = this.answers.shift() ?? [{ rawAddress: '93.184.215.14' }];
    // An Error in the queue is thrown, while an empty array is returned as a lookup that found no
    // address.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Assets that can be taken offline: every load then fails as a fetch without network would. */
function switchable(assets: AssetBundle) {
  const state = { failure: undefined as Error | undefined };
  const bundle: AssetBundle = {
    // The failure is read at each load, so a test can go offline and back online between calls on
    // the same cubit.
    load: (path) => (state.failure ? Promise.reject(state.failure) : assets.load(path)),
  };
  return { bundle, state };
}

async function cubitOver(count: number, fixture: FixtureName = 'three-pages.pdf') {
  const bed = await pdfTestBed(Array.from({ length: count }, () => fixture));
  // The switchable bundle goes to both the opener and the repository, so a failure set by a test
  // hits the opening of documents. The loads returned below are counted beneath the switch, so
  // refused loads do not appear in them.
  const assets = switchable(bed.assets);
  const repository = new PdfAssetsRepository(
    bed.source,
    assetPdfDocumentOpener(bed.engine, assets.bundle),
    assets.bundle,
  );
  const connectivity = new FakeConnectivity();
  const lookup = new FakeLookup();
  const cubit = new PdfCubit(repository, { connectivity, hostLookup: lookup, crashReporter });
  const states: PdfState[] = [];
  // Subscribing after construction leaves the initial state out of the list, so states[0] is the
  // first one a test causes.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, assets: assets.state, loads: bed.assets.loads, connectivity, lookup };
}

const namesOf = (documents: readonly PdfDocModel[]) => documents.map((d) => d.name);
const kinds = (states: PdfState[]) => states.map((s) => s.constructor.name);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the connection
 * check time to finish its lookup and emit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PdfCubit first load', () => {
  it('goes straight to the single document when the activity has one', async () => {
    const { cubit, states } = await cubitOver(1);
    await cubit.loadFirstPage(screen);
    // A single document takes its own branch in downloadDocs, which checks the length of the
    // fetched list and not the page size.
    expect(cubit.pageSize).toBe(14);
    expect(kinds(states)).toEqual(['PdfLoadingList', 'PdfSingleDocumentLoaded']);
    expect((states[1] as PdfSingleDocumentLoaded).document.name).toBe('Document 0.pdf');
  });

  it('lists two documents, and the next page, past the end, fails with a report', async () => {
    const { cubit, states } = await cubitOver(2);
    await cubit.loadFirstPage(screen);
    // Two documents are fewer than the page size of 14, but the first load does not clear hasMore,
    // so page 1 is still requested. The source rejects it with an error that is not a network
    // error, hence the report and the general text.
    await cubit.nextPage();
    expect(kinds(states)).toEqual([
      'PdfLoadingList',
      'PdfFirstPage',
      'PdfNextPageLoading',
      'PdfNextPageError',
    ]);
    const error = states[3] as PdfNextPageError;
    expect([error.title, error.message]).toEqual(['Error', 'Something went wrong']);
    // The error state carries the documents already listed, so the list stays on screen.
    expect(namesOf(error.documents)).toEqual(['Document 0.pdf', 'Document 1.pdf']);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toEqual({ PDF_cubit: 'pdf_reader_activity' });
    expect(String(reports[0]?.error)).toContain('Unable to upload document');
  });

  it('pages through 30 documents 14 at a time and stops after the short page', async () => {
    const { cubit, states, loads } = await cubitOver(30);
    await cubit.loadFirstPage(screen);
    await cubit.nextPage();
    // The pages hold 14, 14 and 2 documents; 2 is below the page size of 14, which clears hasMore.
    await cubit.nextPage();
    expect(cubit.hasMore).toBe(false);
    const before = states.length;
    await cubit.nextPage();
    // An unchanged count shows that the call returned before emitting even a loading state.
    expect(states.length).toBe(before);
    expect(kinds(states)).toEqual([
      'PdfLoadingList',
      'PdfFirstPage',
      'PdfNextPageLoading',
      'PdfNextPage',
      'PdfNextPageLoading',
      'PdfNextPage',
    ]);
    expect((states[1] as PdfFirstPage).documents).toHaveLength(14);
    // Each state holds the whole list so far and not just the new page: 14, then 28, then 30.
    expect((states[3] as PdfNextPage).documents).toHaveLength(28);
    expect(namesOf((states[5] as PdfNextPage).documents)).toEqual(
      Array.from({ length: 30 }, (_, i) => `Document ${i}.pdf`),
    );
    // Page numbers start at 0, so the third page is number 2.
    expect(cubit.currentPage).toBe(2);
    // One load for each document shows that adding a page does not open the earlier ones again.
    expect(loads).toHaveLength(30);
    expect(reports).toEqual([]);
  });

  it.each([
    ['the asset source refuses page 0 of an empty list', 0, 'Error', 1],
    ['a screen lower than one row asks for pages of size 0', 3, 'No documents found', 0],
  ])('ends in a failure when %s', async (_case, count, title, reportCount) => {
    const { cubit, states } = await cubitOver(count);
    // A height of 40 divided by 56 truncates to a page size of 0, so the fetch succeeds with no
    // documents and ends in the unreported failure. An empty asset list makes the source throw
    // instead, which passes through fail and is reported once.
    await cubit.loadFirstPage(count === 0 ? screen : { height: 40 });
    expect(kinds(states)).toEqual(['PdfLoadingList', 'PdfFailure']);
    expect((states[1] as PdfFailure).title).toBe(title);
    expect(reports).toHaveLength(reportCount);
  });

  it.each([
    ['socket', new SocketError('offline')],
    ['timeout', new TimeoutError('slow')],
  ])(
    'shows the network failure for a %s error, unreported and without a watch',
    async (_k, err) => {
      const { cubit, states, assets, connectivity } = await cubitOver(2);
      assets.failure = err;
      await cubit.loadFirstPage(screen);
      expect(states[1]).toEqual(new PdfFailure('Network error', networkMessage));
      expect(reports).toEqual([]);
      // The first load passes watchConnectivity as false, unlike refresh and next page, so no
      // listener is added even for a network error.
      expect(connectivity.listeners.size).toBe(0);
    },
  );

  it('reports any other error and shows the general failure', async () => {
    // Opening this fixture fails for want of a password, which is not a network error and so takes
    // the reported path.
    const { cubit, states } = await cubitOver(2, 'password-protected.pdf');
    await cubit.loadFirstPage(screen);
    expect(states[1]).toEqual(
      new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
    );
    expect(String(reports[0]?.error)).toContain('no password was supplied');
  });

  it('loads again with newly opened documents on a second loadFirstPage', async () => {
    const { cubit, states } = await cubitOver(2);
    await cubit.loadFirstPage(screen);
    await cubit.loadFirstPage(screen);
    expect(kinds(states)).toEqual([
      'PdfLoadingList',
      'PdfFirstPage',
      'PdfLoadingList',
      'PdfFirstPage',
    ]);
    // Names and order are the same in both states, yet they differ because the second load opened
    // new documents. Were they equal, the new list would not be announced.
    expect(states[3]?.equals(states[1])).toBe(false);
  });
});

describe('PdfCubit next page', () => {
  it('ignores nextPage while a page is loading', async () => {
    const { cubit, states, loads } = await cubitOver(30);
    await cubit.loadFirstPage(screen);
    const first = cubit.nextPage();
    // The first call emits its loading state before its first await, so the second call, made in
    // the same turn, already sees it and returns.
    const second = cubit.nextPage();
    await Promise.all([first, second]);
    expect(kinds(states).slice(2)).toEqual(['PdfNextPageLoading', 'PdfNextPage']);
    // 14 from the first page and 14 from the second; a duplicate fetch would have made it 42.
    expect(loads).toHaveLength(28);
  });

  it('keeps the page on a network failure, watches connectivity and asks again later', async () => {
    const { cubit, states, assets, connectivity } = await cubitOver(30);
    await cubit.loadFirstPage(screen);
    assets.failure = new SocketError('offline');
    await cubit.nextPage();
    expect(states.at(-1)).toEqual(
      new PdfNextPageError(
        'Network error',
        'Failed to load more pdf documents',
        (states[1] as PdfFirstPage).documents,
      ),
    );
    // The page number rises only after a successful fetch, so the retry below asks for page 1
    // again and no page is skipped.
    expect(cubit.currentPage).toBe(0);
    expect(connectivity.listeners.size).toBe(1);
    expect(reports).toEqual([]);
    assets.failure = undefined;
    await cubit.nextPage();
    expect((states.at(-1) as PdfNextPage).documents).toHaveLength(28);
  });
});

describe('PdfCubit refresh', () => {
  it('shows the old list while loading, then newly opened documents', async () => {
    const { cubit, states } = await cubitOver(2);
    await cubit.loadFirstPage(screen);
    // Taken before the refresh, since a successful one replaces the cubit's list.
    const old = (states[1] as PdfFirstPage).documents;
    await cubit.refreshPdfFiles();
    expect(states[2]).toEqual(new PdfRefreshLoading(old));
    expect(states[3]).toBeInstanceOf(PdfFirstPage);
    expect(states[3]?.equals(states[1])).toBe(false);
    expect(namesOf((states[3] as PdfFirstPage).documents)).toEqual(namesOf(old));
  });

  it('keeps the list on another error and reports it', async () => {
    const { cubit, states, assets, connectivity } = await cubitOver(2);
    await cubit.loadFirstPage(screen);
    assets.failure = new Error('disk on fire');
    await cubit.refreshPdfFiles();
    expect(states.at(-1)).toEqual(
      new PdfRefreshError('Error', 'Something went wrong', (states[1] as PdfFirstPage).documents),
    );
    expect(reports.map((r) => r.hint)).toEqual([{ PDF_cubit: 'pdf_reader_activity' }]);
    // An error outside the network gives no reason to wait for a connection, so no watch starts
    // even though refresh allows one.
    expect(connectivity.listeners.size).toBe(0);
  });

  it('after a network failure announces the network once a Wi-Fi or mobile check succeeds', async () => {
    const { cubit, states, assets, connectivity, lookup } = await cubitOver(2);
    await cubit.loadFirstPage(screen);
    const shown = (states[1] as PdfFirstPage).documents;
    assets.failure = new SocketError('offline');
    await cubit.refreshPdfFiles();
    expect(states.at(-1)).toEqual(new PdfRefreshError('Network error', networkMessage, shown));

    connectivity.change('none');
    connectivity.change('ethernet');
    await settle();
    // Neither kind is in the set of connections worth a check, so the listener returns before any
    // lookup.
    expect(lookup.calls).toBe(0);

    // Two checks that must not announce anything: the first ends in a socket error, which is
    // swallowed, and the second finds no address. Both leave the watch in place for the next
    // change.
    lookup.answers = [new SocketError('Failed host lookup'), []];
    connectivity.change('wifi');
    await settle();
    connectivity.change('mobile');
    await settle();
    expect(lookup.calls).toBe(2);
    expect(states.at(-1)).toBeInstanceOf(PdfRefreshError);

    // The queue is empty now, so the lookup succeeds; the cubit announces the connection with the
    // documents of the error state and then ends its watch.
    connectivity.change('wifi');
    await settle();
    expect(states.at(-1)).toEqual(new PdfConnectionRestored(shown));
    expect(connectivity.listeners.size).toBe(0);
    expect(reports).toEqual([]);
  });
});

describe('PdfCubit close', () => {
  it('emits and reports nothing for a fetch that finishes after close, and closes its documents', async () => {
    // Faking just these two timers lets the test skip the grace period before a document closes,
    // while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const bed = await pdfTestBed(['three-pages.pdf', 'form-fields.pdf']);
      const real = new PdfAssetsRepository(bed.source, bed.opener, bed.assets);
      let open!: () => void;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      const repository = new (class extends PdfRepository {
        async fetchDocuments(config: PageTokenPaginationConfig) {
          // Holds the fetch back until the test opens the gate, so the documents are opened after
          // the cubit has closed.
          await gate;
          return real.fetchDocuments(config);
        }
      })();
      const closeSpy = vi.spyOn(bed.engine, 'close');
      const cubit = new PdfCubit(repository, {
        connectivity: new FakeConnectivity(),
        hostLookup: new FakeLookup(),
        crashReporter,
      });
      const states: PdfState[] = [];
      cubit.subscribe((state) => states.push(state));
      const load = cubit.loadFirstPage(screen);
      // The order matters: the load is waiting at the gate when the cubit closes, and opening the
      // gate afterwards makes the fetch finish too late.
      await cubit.close();
      open();
      await load;
      // The late fetch throws inside the cubit, loadFirstPage catches it, and fail returns at once
      // because the cubit is closed; so load resolves and adds no state.
      expect(kinds(states)).toEqual(['PdfLoadingList']);
      expect(reports).toEqual([]);
      // Letting go of a document starts its grace period rather than closing it at once, so the
      // clock must advance before the two engine closes, one for each document, can be seen.
      await vi.advanceTimersByTimeAsync(5000);
      expect(closeSpy).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to later tests,
      // whose settle call needs a real setTimeout.
      vi.useRealTimers();
    }
  });

  it('ends the connectivity watch', async () => {
    const { cubit, assets, connectivity } = await cubitOver(30);
    await cubit.loadFirstPage(screen);
    assets.failure = new SocketError('offline');
    // A failed next page starts the watch that close then has to end; a failed first load would
    // not start one.
    await cubit.nextPage();
    expect(connectivity.listeners.size).toBe(1);
    await cubit.close();
    expect(connectivity.listeners.size).toBe(0);
  });
});

it('PdfLoadingList equals PdfLoadingList, so a repeated loading state is not announced', () => {
  expect(new PdfLoadingList().equals(new PdfLoadingList())).toBe(true);
  // Both hold an empty list, so the class alone must tell them apart; otherwise the step from
  // loading to loaded could go unannounced.
  expect(new PdfNextPageLoading([]).equals(new PdfNextPage([]))).toBe(false);
});
