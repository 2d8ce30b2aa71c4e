/** What the Flurry SDK answers to a logged event. */
export type FlurryEventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled';

/** The Flurry client as the app uses it. Browsers have no Flurry SDK. */
export interface FlurryAgent {
  readonly available: boolean;
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<FlurryEventRecordStatus>;
}

/** The browser default: no SDK, so nothing is sent. */
export const unavailableFlurryAgent: FlurryAgent = {
  available: false,
  build() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  async logEvent() {
    return 'recorded';
  },
};
