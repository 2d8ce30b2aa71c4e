import type { FlurryAgent } from '../../../platform/flurry/flurry_agent';

/** The one place analytics events pass through. */
export interface AnalyticsEventLogger {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/** Sends every event to Flurry; where the agent is not available, nothing is sent. */
export class FlurryEventLogger implements AnalyticsEventLogger {
  constructor(private readonly agent: FlurryAgent) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    if (!this.agent.available) return;
    // The agent's record status tells nothing the app acts on.
    await this.agent.logEvent(name, parameters);
  }
}

export const silentEventLogger: AnalyticsEventLogger = {
  async logEvent() {},
};
