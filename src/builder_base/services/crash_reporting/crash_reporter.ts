import type { NavigatorObserver } from '../../../platform/navigator/navigator_observer';

/** One-entry map naming where a reported failure happened. */
export type CrashHint = Readonly<Record<string, string>>;

export interface CrashReportOptions {
  readonly release: string;
  readonly dsn: string;
  readonly errorSampleRate: number;
}

/** Where failures are reported. The default only writes them to the console. */
export interface CrashReporter {
  /** Sets up reporting and the capture of uncaught errors, then runs `appRunner` under it. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: ReadonlyArray<readonly [string, string]>): void;
  captureException(error: unknown, stackTrace?: string, hint?: CrashHint): Promise<void>;
  /** Records navigation for the context of later reports. */
  navigatorObserver(): NavigatorObserver;
}

export const consoleCrashReporter: CrashReporter = {
  async init(_options, appRunner) {
    appRunner();
  },
  configureScope() {},
  async captureException(error, stackTrace, hint) {
    console.error('Unreported failure', error, hint ?? {}, stackTrace ?? '');
  },
  navigatorObserver() {
    return {};
  },
};

/** The stack trace of a thrown value, where it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
