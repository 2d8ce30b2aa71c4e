import { Value } from '../../platform/equatable';

/** Who the crash reports are from and where they go. */
export class SentryConfig extends Value<{
  readonly userId: string;
  readonly dsn: string;
}> {}
