/** The Flurry client as start-up uses it; absent where no SDK exists (browsers). */
export interface FlurryAgent {
  readonly available: boolean;
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /**
   * Returns no promise, so a caller gets no sign of whether the event was recorded.
   */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/**
 * Takes the same calls and discards them, so start-up can run its whole sequence without checking
 * available first.
 */
export const unavailableFlurryAgent: FlurryAgent = {
  available: false,
  build() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  logEvent() {},
};
