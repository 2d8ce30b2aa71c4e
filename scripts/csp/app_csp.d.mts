import type { Plugin } from 'vite';

export interface AppEndpoints {
  /** Scheme, host and port of the crash-report DSN. */
  readonly crashReports: string;
  /** `https://` and the ad-reporter base URL's authority. */
  readonly adServer: string;
  readonly connectivityProbe: string;
  readonly privacyPolicy: string;
  /** Whether the build was given Firebase settings. */
  readonly firebase: boolean;
}

export function appEndpoints(sources: {
  readonly configSource: string;
  readonly hostLookupSource: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}): AppEndpoints;
export function contentSecurityPolicy(endpoints: AppEndpoints): string;
export function appCsp(): Plugin;
export function withScriptSources(html: string, sources: readonly string[]): string;
