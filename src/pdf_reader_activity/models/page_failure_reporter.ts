import {
  type CrashReporter,
  stackOf,
} from '../../builder_base/services/crash_reporting/crash_reporter';

/**
 * Sends a page that cannot be shown to crash reporting once per document for the run: a broken
 * file stays broken, and each scroll past it or reopening of it would say the same again.
 */
export class PageFailureReporter {
  private readonly reported = new Set<string>();

  constructor(private readonly reporter: CrashReporter) {}

  report(sourceName: string, pageNumber: number, error: unknown): void {
    if (this.reported.has(sourceName)) return;
    this.reported.add(sourceName);
    void this.reporter.captureException(error, stackOf(error), {
      PDF_reader: `page ${pageNumber} of ${sourceName} could not be displayed`,
    });
  }
}

const byCrashReporter = new WeakMap<CrashReporter, PageFailureReporter>();

/**
 * The one page-failure reporter over the app's crash reporter, so the once-per-document rule
 * holds across reader screens.
 */
export function pageFailureReporterFor(reporter: CrashReporter): PageFailureReporter {
  let failures = byCrashReporter.get(reporter);
  if (!failures) {
    failures = new PageFailureReporter(reporter);
    byCrashReporter.set(reporter, failures);
  }
  return failures;
}
