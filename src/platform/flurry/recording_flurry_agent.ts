import type { FlurryAgent, FlurryEventRecordStatus } from './flurry_agent';

export type FlurryCall =
  | { readonly call: 'build'; readonly androidApiKey: string; readonly iosApiKey: string }
  | { readonly call: 'setReportLocation'; readonly enabled: boolean }
  | { readonly call: 'setIncludeBackgroundSessionsInMetrics'; readonly enabled: boolean }
  | { readonly call: 'setDataSaleOptOut'; readonly optOut: boolean }
  | { readonly call: 'setUserId'; readonly userId: string }
  | { readonly call: 'setVersionName'; readonly versionName: string }
  | {
      readonly call: 'logEvent';
      readonly name: string;
      readonly parameters: Readonly<Record<string, string>>;
    };

/** Keeps every call in order, for tests. */
export class RecordingFlurryAgent implements FlurryAgent {
  readonly available = true;
  readonly calls: FlurryCall[] = [];

  /** The logged events only, in order. */
  get events(): Array<{ name: string; parameters: Readonly<Record<string, string>> }> {
    return this.calls.flatMap((c) =>
      c.call === 'logEvent' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  build(androidApiKey: string, iosApiKey: string): void {
    this.calls.push({ call: 'build', androidApiKey, iosApiKey });
  }
  setReportLocation(enabled: boolean): void {
    this.calls.push({ call: 'setReportLocation', enabled });
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', enabled });
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push({ call: 'setDataSaleOptOut', optOut });
  }
  setUserId(userId: string): void {
    this.calls.push({ call: 'setUserId', userId });
  }
  setVersionName(versionName: string): void {
    this.calls.push({ call: 'setVersionName', versionName });
  }
  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<FlurryEventRecordStatus> {
    this.calls.push({ call: 'logEvent', name, parameters: { ...parameters } });
    return 'recorded';
  }
}

const windowKey = '__recordingFlurryAgent';

/** Lets a browser test read the agent from the page; only test builds call this. */
export function exposeRecordingFlurryAgent(agent: RecordingFlurryAgent): void {
  (globalThis as Record<string, unknown>)[windowKey] = agent;
}
