import type * as SentryBrowser from '@sentry/browser';
import { afterFirstScreen } from '../../../platform/first_frame';

/** The part of the Sentry browser SDK the app uses. */
export type SentrySdk = Pick<
  typeof SentryBrowser,
  | 'init'
  | 'captureException'
  | 'setUser'
  | 'setTag'
  | 'addBreadcrumb'
  | 'getDefaultIntegrations'
  | 'addIntegration'
>;

export type SentrySdkLoader = () => Promise<SentrySdk>;

/**
 * Loaded apart from the app's first bundle, after the first frame in idle time, so that it
 * does not hold up the first screen; reports made until then wait in the reporter.
 */
export const loadSentryBrowser: SentrySdkLoader = () =>
  afterFirstScreen(() => import('./sentry_sdk_exports'));
