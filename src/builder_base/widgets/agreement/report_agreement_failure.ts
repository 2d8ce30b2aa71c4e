import { type CrashReporter, stackOf } from '../../services/crash_reporting/crash_reporter';

/** A store failure in the first-run flow: reported, and the flow simply stops for this run. */
export function reportAgreementFailure(
  reporter: CrashReporter,
  operation: string,
): (error: unknown) => void {
  return (error) => {
    void reporter.captureException(error, stackOf(error), { AgreementScope: operation });
  };
}
