import { Equatable } from '../../platform/equatable';

/** Where and as whom the ad reporter pings the app-building service's ad server. */
export class AdReporterModel extends Equatable {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly secondaryKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.baseUrl, this.appKey, this.secondaryKey, this.enabled];
  }
}
