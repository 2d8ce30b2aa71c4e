import { type CrashHint, type CrashReporter, consoleCrashReporter } from '../crash_reporter';

export interface RecordedCrashReport {
  readonly error: unknown;
  readonly hint?: CrashHint;
}

/** A crash reporter that keeps what it is given, to hand to the code under test. */
export function recordingCrashReporter(): {
  reporter: CrashReporter;
  reports: RecordedCrashReport[];
} {
  const reports: RecordedCrashReport[] = [];
  const reporter: CrashReporter = {
    ...consoleCrashReporter,
    async captureException(error, _stack, hint) {
      reports.push({ error, hint });
    },
  };
  return { reporter, reports };
}
