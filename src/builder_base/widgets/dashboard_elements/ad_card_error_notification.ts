import { ProviderToken } from '../../../platform/state/build_context';

/** Raised by a grid element (an ad card) that could not be shown, so the grid drops it. */
export class AdCardErrorNotification {
  constructor(
    /** The `key` of the element that failed. */
    readonly widgetKey: string,
  ) {}
}

/**
 * Where an element below reports the notification; the nearest grid handles it and does not
 * pass it further up.
 */
export const adCardErrorHandlerToken = new ProviderToken<
  (notification: AdCardErrorNotification) => void
>('AdCardErrorNotificationHandler');
