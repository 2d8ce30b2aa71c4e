/*
 * Provides an in-memory SDK for crash reporting tests. Calls on the sdk object write to the fields
 * of the surrounding instance, and a capture combines the stored release, user and tags into an
 * event before passing it to beforeSend. Set-up calls must therefore come before the capture they
 * should affect.
 */
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { SentrySdk } from '../sentry_sdk';

export interface SentEvent {
  readonly error: unknown;
  readonly event: ErrorEvent;
  readonly hint: EventHint;
}

/**
 * Stands in for the Sentry SDK: keeps the options, scope and breadcrumbs, and turns each
 * capture into an event that goes through the before-send hook as the SDK would.
 */
export class FakeSentrySdk {
  options: BrowserOptions | undefined;
  user: { id?: string | number } | null = null;
  /**
   * Keeps repeated keys in call order; in an event the last value for a key wins, as
   * Object.fromEntries overwrites earlier ones.
   */
  readonly tags: Array<[string, string]> = [];
  readonly breadcrumbs: unknown[] = [];
  readonly sent: SentEvent[] = [];
  /**
   * Shows the order of calls across methods. Breadcrumbs are not noted here, and a capture is
   * noted even when its event is dropped.
   */
  readonly calls: string[] = [];

  readonly sdk: SentrySdk = {
    init: (options) => {
      this.calls.push('init');
      this.options = options;
      return undefined;
    },
    setUser: (user) => {
      this.calls.push(`user ${user?.id}`);
      this.user = user;
    },
    setTag: (key, value) => {
      this.calls.push(`tag ${key}`);
      this.tags.push([key, String(value)]);
    },
    getDefaultIntegrations: () =>
      ['Breadcrumbs', 'GlobalHandlers', 'Dedupe'].map((name) => ({ name })),
    addIntegration: (integration) => {
      this.calls.push(`integration ${integration.name}`);
    },
    addBreadcrumb: (breadcrumb) => {
      this.breadcrumbs.push(breadcrumb);
    },
    captureException: (error, hint) => {
      this.calls.push('capture');
      const eventHint = (hint ?? {}) as EventHint;
      const event: ErrorEvent = {
        type: undefined,
        release: this.options?.release,
        user: this.user ?? undefined,
        tags: this.tags.length > 0 ? Object.fromEntries(this.tags) : undefined,
      };
      // Nothing is added to sent when the hook returns null or a promise, or when no hook was set.
      const processed = this.options?.beforeSend?.(event, eventHint);
      if (processed && !('then' in processed))
        this.sent.push({ error, event: processed, hint: eventHint });
      return 'event-id';
    },
  };

  /** A loader that hands the SDK over when `release` is called. */
  deferredLoader(): {
    load: () => Promise<SentrySdk>;
    release: () => void;
    fail: (e: Error) => void;
  } {
    // The executor runs synchronously, so both functions are assigned before the return below.
    let resolve!: (sdk: SentrySdk) => void;
    let reject!: (error: Error) => void;
    const loaded = new Promise<SentrySdk>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Every load call shares one promise, so whichever of release and fail comes first decides the
    // outcome.
    return { load: () => loaded, release: () => resolve(this.sdk), fail: (e) => reject(e) };
  }
}
