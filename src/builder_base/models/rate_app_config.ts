import { Equatable } from '../../platform/equatable';

/** Settings and text of the rate-this-app prompt. */
export class RateAppConfig extends Equatable {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly firstCount: number,
    readonly secondCount: number,
    readonly storeAppId: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.firstFlag,
      this.secondFlag,
      this.firstCount,
      this.secondCount,
      this.storeAppId,
      this.message,
    ];
  }
}
