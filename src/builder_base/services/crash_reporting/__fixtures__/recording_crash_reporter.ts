import { type CrashHint, consoleCrashReporter, setCrashReporter } from '../crash_reporter';

export interface RecordedCrashReport {
  readonly error: unknown;
  readonly hint?: CrashHint;
}

/** Installs a crash reporter that keeps what it is given; `restore` puts the console one back. */
export function installRecordingCrashReporter() {
  const reports: RecordedCrashReport[] = [];
  setCrashReporter({
    ...consoleCrashReporter,
    async captureException(error, _stack, hint) {
      reports.push({ error, hint });
    },
  });
  return { reports, restore: () => setCrashReporter(consoleCrashReporter) };
}
