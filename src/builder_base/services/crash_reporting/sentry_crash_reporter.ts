import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/browser';
import { nextFrame } from '../../../platform/frame';
import { listenForUncaughtErrors, type UncaughtError } from '../../../platform/global_errors';
import { developerLog } from '../../../platform/log';
import { activityTagValue } from './activity_tag';
import type { CrashHint, CrashReporter, CrashReportOptions } from './crash_reporter';
import { type NavigationBreadcrumb, SentryNavigatorObserver } from './sentry_navigator_observer';
import type { SentrySdk, SentrySdkLoader } from './sentry_sdk';

export interface SentryCrashReporterDeps {
  readonly loadSdk: SentrySdkLoader;
  /** Replaces the sample rate start-up asks for (test builds send every event). */
  readonly sampleRateOverride?: number;
  readonly listenForUncaughtErrors?: typeof listenForUncaughtErrors;
}

/** What `hint.data` carries from here to the before-send hook. */
interface HintData {
  readonly hint?: CrashHint;
  readonly routeOnScreen?: string;
}

type Pending =
  | { readonly kind: 'capture'; readonly error: unknown; readonly hint: EventHint }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: Breadcrumb };

/** Work kept until the SDK has loaded: enough for the first failures without growing forever. */
const maxPending = 200;

/**
 * Crash reporting over the Sentry browser SDK. The SDK is loaded in the background so that
 * the first screen does not wait for it; until it is there, uncaught errors, reports and
 * breadcrumbs are kept and handed over in order once it has started (with the scope set by
 * then). The browser keeps printing uncaught errors to the console all along.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentrySdk | undefined;
  /** Set once `init` has run: the scope can go to it while its integrations are set up. */
  private initialized: SentrySdk | undefined;
  private failed = false;
  private pending: Pending[] = [];
  private scope: { userId: string; tags: ReadonlyArray<readonly [string, string]> } | undefined;
  private screen: SentryNavigatorObserver | undefined;
  private stopEarlyCapture: () => void = () => undefined;
  private started: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SentryCrashReporterDeps) {}

  /** Settles once the SDK has started, or failed to load. */
  get whenStarted(): Promise<void> {
    return this.started;
  }

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    const listen = this.deps.listenForUncaughtErrors ?? listenForUncaughtErrors;
    this.stopEarlyCapture = listen((uncaught) => this.keep(this.uncaughtCapture(uncaught)));
    this.started = this.deps
      .loadSdk()
      .then((sdk) => this.start(sdk, options))
      .catch((error: unknown) => this.loadFailed(error));
    appRunner();
  }

  configureScope(userId: string, tags: ReadonlyArray<readonly [string, string]>): void {
    this.scope = { userId, tags };
    if (this.initialized) this.applyScope(this.initialized);
  }

  async captureException(error: unknown, _stackTrace?: string, hint?: CrashHint): Promise<void> {
    // The stack travels with the error itself; a separate trace has no place in the SDK.
    const data: HintData = { hint, routeOnScreen: this.screen?.routeOnScreen };
    const eventHint: EventHint = { originalException: error, data };
    if (this.sdk) this.sdk.captureException(error, eventHint);
    else if (this.failed) console.error('Unreported failure', error, hint ?? {});
    else this.keep({ kind: 'capture', error, hint: eventHint });
  }

  navigatorObserver(): SentryNavigatorObserver {
    const observer = new SentryNavigatorObserver((b) => this.recordBreadcrumb(b));
    this.screen = observer;
    return observer;
  }

  private recordBreadcrumb(navigation: NavigationBreadcrumb): void {
    const breadcrumb: Breadcrumb = { ...navigation, timestamp: Date.now() / 1000 };
    if (this.sdk) this.sdk.addBreadcrumb(breadcrumb);
    else if (!this.failed) this.keep({ kind: 'breadcrumb', breadcrumb });
  }

  private uncaughtCapture(uncaught: UncaughtError): Pending {
    const error = uncaught.error ?? uncaught.message;
    const data: HintData = { routeOnScreen: this.screen?.routeOnScreen };
    const type = uncaught.kind === 'error' ? 'onerror' : 'onunhandledrejection';
    return {
      kind: 'capture',
      error,
      hint: { originalException: error, data, mechanism: { handled: false, type } },
    };
  }

  private keep(work: Pending): void {
    if (this.pending.length < maxPending) this.pending.push(work);
  }

  private async start(sdk: SentrySdk, options: CrashReportOptions): Promise<void> {
    // The SDK's integrations are set up one per frame: all in the task of `init` they hold the
    // main thread for 20-80 ms on a phone, and one per task they still run back to back in one
    // frame of a scroll. Its handlers of uncaught errors come last, so that the early capture
    // keeps everything until they are in place, and nothing twice.
    const integrations = sdk.getDefaultIntegrations({});
    const handlers = integrations.filter((integration) => integration.name === 'GlobalHandlers');
    sdk.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: this.deps.sampleRateOverride ?? options.errorSampleRate,
      beforeSend: (event, hint) => this.beforeSend(event, hint),
      defaultIntegrations: false,
    });
    this.initialized = sdk;
    this.applyScope(sdk);
    for (const integration of [
      ...integrations.filter((candidate) => !handlers.includes(candidate)),
      ...handlers,
    ]) {
      await nextFrame();
      sdk.addIntegration(integration);
    }
    // The SDK's own handlers take over from here.
    this.stopEarlyCapture();
    this.sdk = sdk;
    const pending = this.pending;
    this.pending = [];
    for (const work of pending) {
      if (work.kind === 'capture') sdk.captureException(work.error, work.hint);
      else sdk.addBreadcrumb(work.breadcrumb);
    }
  }

  private loadFailed(error: unknown): void {
    if (this.sdk) {
      developerLog(`Crash reporting failed while starting: ${String(error)}`);
      return;
    }
    this.stopEarlyCapture();
    this.failed = true;
    const lost = this.pending.filter((w) => w.kind === 'capture').length;
    this.pending = [];
    developerLog(`Crash reporting is unavailable (${String(error)}); ${lost} report(s) lost.`);
  }

  private applyScope(sdk: SentrySdk): void {
    if (!this.scope) return;
    sdk.setUser({ id: this.scope.userId });
    for (const [key, value] of this.scope.tags) sdk.setTag(key, value);
  }

  private beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent {
    const data = (hint.data ?? {}) as HintData;
    const routeOnScreen = 'routeOnScreen' in data ? data.routeOnScreen : this.screen?.routeOnScreen;
    event.tags = { ...(event.tags ?? {}), activity: activityTagValue(data.hint, routeOnScreen) };
    if (data.hint) event.extra = { ...(event.extra ?? {}), ...data.hint };
    return event;
  }
}
