import { Value } from '../../platform/equatable';

/** Where and as whom the ad reporter pings the app-building service's ad server. */
export class AdReporterModel extends Value<{
  readonly baseUrl: string;
  readonly appKey: string;
  readonly secondaryKey: string;
  readonly enabled: boolean;
}> {}
