import { Value } from '../../platform/equatable';

/** Settings and text of the rate-this-app prompt. */
export class RateAppConfig extends Value<{
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly storeAppId: string;
  readonly message: string;
}> {}
