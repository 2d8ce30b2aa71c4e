export interface FaultResultRow {
  /** The fault or input class, e.g. "PDF: password-protected". */
  readonly faultClass: string;
  readonly cases: number;
  /** What happened, in a few words. */
  readonly outcome: string;
  readonly crashes: number;
  readonly dataLost: number;
}

export interface FaultResults {
  readonly suite: string;
  readonly writtenAt: string;
  readonly rows: readonly FaultResultRow[];
}

export const resultsDir: string;
export function recordFaultResults(suite: string, rows: readonly FaultResultRow[]): void;
export function readFaultResults(): FaultResults[];
