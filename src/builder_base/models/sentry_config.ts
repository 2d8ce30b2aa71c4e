import { Equatable } from '../../platform/equatable';

export class SentryConfig extends Equatable {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}
