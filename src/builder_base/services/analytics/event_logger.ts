/** The one place analytics events pass through. */
export interface AnalyticsEventLogger {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

export const silentEventLogger: AnalyticsEventLogger = {
  async logEvent() {},
};

let current: AnalyticsEventLogger = silentEventLogger;

export function eventLogger(): AnalyticsEventLogger {
  return current;
}

export function setEventLogger(logger: AnalyticsEventLogger): void {
  current = logger;
}
