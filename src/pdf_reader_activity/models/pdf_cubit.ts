import {
  type CrashReporter,
  consoleCrashReporter,
  stackOf,
} from '../../builder_base/services/crash_reporting/crash_reporter';
import { listText } from '../../content_source/content_source_response';
import { PageTokenPaginationConfig } from '../../content_source/pagination_config';
import {
  type Connectivity,
  type ConnectivityResult,
  platformConnectivity,
} from '../../platform/connectivity/connectivity';
import { type HostLookup, probeHostLookup } from '../../platform/connectivity/host_lookup';
import { isNetworkError, SocketError } from '../../platform/connectivity/network_errors';
import { debugPrint } from '../../platform/log';
import { Cubit } from '../../platform/state/cubit';
import type { PdfDocModel } from './pdf_doc_model';
import { pdfFailureTexts as texts } from './pdf_failure_texts';
import type { PdfPage, PdfRepository } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfInitial,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

export interface PdfCubitServices {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly crashReporter: CrashReporter;
}

/** Height of one list row: the page size is how many rows fill the screen. */
const rowHeight = 56;

/**
 * Kinds of connection worth a check. Browsers that cannot tell the kind report `unknown` when
 * they come online, and that is the usual case on the web.
 */
const checkedConnections: ReadonlySet<ConnectivityResult> = new Set(['wifi', 'mobile', 'unknown']);

/**
 * Lets go of a document that no list took hold of: a document closes once its last holder
 * releases it, so holding it for a moment and releasing closes its engine copy (after the
 * grace period, unless someone else holds it).
 */
function letGo(entry: PdfDocModel): void {
  const release = entry.document.retain();
  release();
}

/** A fetch that finished after `close`: its documents are dropped, nothing is emitted. */
class ClosedWhileFetching extends Error {}

/**
 * The document list of one PDF reader activity: first page, further pages, refresh, failure
 * states with their texts, and a watch for the network coming back after a network failure.
 */
export class PdfCubit extends Cubit<PdfState> {
  documents: readonly PdfDocModel[] = [];
  pageToken: string | undefined = undefined;
  pageSize = 0;
  currentPage = 0;
  hasMore = true;
  connectivitySubscription: (() => void) | undefined = undefined;
  readonly activityName = 'pdf_reader_activity';
  private readonly services: PdfCubitServices;
  /** Keeps the engine's copy of each listed document open while the list holds it. */
  private readonly retained = new Map<PdfDocModel, () => void>();

  constructor(
    readonly repository: PdfRepository,
    services: Partial<PdfCubitServices> = {},
  ) {
    super(new PdfInitial());
    this.services = {
      connectivity: services.connectivity ?? platformConnectivity,
      hostLookup: services.hostLookup ?? probeHostLookup(),
      crashReporter: services.crashReporter ?? consoleCrashReporter,
    };
  }

  async loadFirstPage(screenSize: { readonly height: number }): Promise<void> {
    this.emit(new PdfLoadingList());
    this.pageSize = Math.trunc(screenSize.height / rowHeight);
    try {
      await this.downloadDocs();
    } catch (error) {
      this.fail(error, {
        network: new PdfFailure(texts.networkTitle, texts.firstLoadNetworkMessage),
        other: new PdfFailure(texts.errorTitle, texts.firstLoadErrorMessage),
        watchConnectivity: false,
      });
    }
  }

  async refreshPdfFiles(): Promise<void> {
    this.emit(new PdfRefreshLoading(this.documents));
    try {
      await this.downloadDocs();
      debugPrint(`Refresh documents: ${listText(this.documents)}`);
    } catch (error) {
      this.fail(error, {
        network: new PdfRefreshError(
          texts.networkTitle,
          texts.firstLoadNetworkMessage,
          this.documents,
        ),
        other: new PdfRefreshError(texts.errorTitle, texts.somethingWentWrong, this.documents),
        watchConnectivity: true,
      });
    }
  }

  async nextPage(): Promise<void> {
    if (this.state instanceof PdfNextPageLoading) return;
    if (this.currentPage !== 0 && !this.hasMore) return;
    this.emit(new PdfNextPageLoading(this.documents));
    const config = new PageTokenPaginationConfig(this.currentPage + 1, this.pageSize);
    try {
      const response = await this.fetch(config);
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.setDocuments([...this.documents, ...response.data]);
      this.pageToken = undefined;
      debugPrint(`nextPage response: ${response}`);
      debugPrint(`page token: ${config.pageToken ?? 'null'}`);
      this.currentPage++;
      this.emit(new PdfNextPage(this.documents));
    } catch (error) {
      this.fail(error, {
        network: new PdfNextPageError(
          texts.networkTitle,
          texts.nextPageNetworkMessage,
          this.documents,
        ),
        other: new PdfNextPageError(texts.errorTitle, texts.somethingWentWrong, this.documents),
        watchConnectivity: true,
      });
    }
  }

  override async close(): Promise<void> {
    this.cancelConnectivityWatch();
    await super.close();
    this.setDocuments([]);
  }

  private async downloadDocs(): Promise<void> {
    this.currentPage = 0;
    this.hasMore = true;
    const response = await this.fetch(new PageTokenPaginationConfig(0, this.pageSize));
    this.setDocuments(response.data);
    this.pageToken = undefined;
    debugPrint(`_downloadDocs response: ${response}`);
    const [first] = this.documents;
    if (this.documents.length === 0) {
      this.emit(new PdfFailure(texts.noDocumentsTitle, texts.noDocumentsMessage));
    } else if (this.documents.length === 1 && first) {
      this.emit(new PdfSingleDocumentLoaded(first));
    } else {
      this.emit(new PdfFirstPage(this.documents));
    }
  }

  /** Fetches a page; when the list closed meanwhile, its documents are let go and it fails. */
  private async fetch(config: PageTokenPaginationConfig): Promise<PdfPage> {
    const response = await this.repository.fetchDocuments(config);
    if (this.isClosed) {
      for (const entry of response.data) letGo(entry);
      throw new ClosedWhileFetching();
    }
    return response;
  }

  private setDocuments(documents: readonly PdfDocModel[]): void {
    this.documents = documents;
    const kept = new Set(documents);
    for (const entry of documents) {
      if (!this.retained.has(entry)) this.retained.set(entry, entry.document.retain());
    }
    for (const [entry, release] of this.retained) {
      if (kept.has(entry)) continue;
      this.retained.delete(entry);
      release();
    }
  }

  private listenForConnectivity(): void {
    this.cancelConnectivityWatch();
    const subscription = this.services.connectivity.onConnectivityChanged((result) => {
      if (!checkedConnections.has(result)) return;
      void this.checkConnection(subscription);
    });
    this.connectivitySubscription = subscription;
  }

  /** A lookup that fails with anything but a socket error escapes to the uncaught-error capture. */
  private async checkConnection(subscription: () => void): Promise<void> {
    let addresses: readonly { readonly rawAddress: string }[];
    try {
      addresses = await this.services.hostLookup.lookup();
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    if (this.isClosed || this.connectivitySubscription !== subscription) return;
    const [first] = addresses;
    if (first && first.rawAddress.length > 0) {
      this.emit(new PdfConnectionRestored(this.state.shownDocuments));
      this.cancelConnectivityWatch();
    }
  }

  private cancelConnectivityWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }

  /**
   * Network failures are expected: their state, and maybe a watch for the network coming back.
   * Anything else is reported first. A list closed meanwhile shows nothing.
   */
  private fail(
    error: unknown,
    outcome: { network: PdfState; other: PdfState; watchConnectivity: boolean },
  ): void {
    if (this.isClosed) return;
    if (isNetworkError(error)) {
      this.emit(outcome.network);
      if (outcome.watchConnectivity) this.listenForConnectivity();
      return;
    }
    this.report(error);
    this.emit(outcome.other);
  }

  private report(error: unknown): void {
    void this.services.crashReporter.captureException(error, stackOf(error), {
      PDF_cubit: this.activityName,
    });
  }
}
