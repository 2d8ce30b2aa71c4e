import type * as SentryBrowser from '@sentry/browser';

/** The part of the Sentry browser SDK the app uses. */
export type SentrySdk = Pick<
  typeof SentryBrowser,
  'init' | 'captureException' | 'setUser' | 'setTag' | 'addBreadcrumb'
>;

export type SentrySdkLoader = () => Promise<SentrySdk>;

/** Loaded apart from the app's first bundle so that it does not hold up the first screen. */
export const loadSentryBrowser: SentrySdkLoader = () => import('./sentry_sdk_exports');
