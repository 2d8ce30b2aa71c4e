import type { AppUpdateCubit } from './app_update_cubit';

export interface ServiceWorkerLifecycleEvent {
  /** The worker replaces one that controlled a page at registration time. */
  readonly isUpdate?: boolean;
  /** The worker was not the one this page registered (another tab found it first). */
  readonly isExternal?: boolean;
}

/** The part of workbox-window's `Workbox` used here; tests pass a fake. */
export interface ServiceWorkerClient {
  addEventListener(
    type: 'waiting' | 'controlling',
    listener: (event: ServiceWorkerLifecycleEvent) => void,
  ): void;
  messageSkipWaiting(): void;
  register(): Promise<ServiceWorkerRegistration | undefined>;
}

/**
 * Offers every new version through `updates` and reloads only when the user accepted it here.
 * A version switched on by another tab is offered too, never forced on this page. Only a worker
 * that takes over from an older one is a new version: the first install is not, even when the
 * page was reloaded while it installed (the worker is then not the one this page registered).
 */
export async function watchForUpdates(
  client: ServiceWorkerClient,
  updates: AppUpdateCubit,
  reloadPage: () => void,
  pageWasControlled: boolean,
): Promise<ServiceWorkerRegistration | undefined> {
  let reloadRequested = false;
  let controlled = pageWasControlled;
  // A worker waits only behind an active one: always a new version.
  client.addEventListener('waiting', () => {
    updates.offer(() => {
      reloadRequested = true;
      client.messageSkipWaiting();
    });
  });
  client.addEventListener('controlling', (event) => {
    const tookOver = controlled;
    controlled = true;
    if (reloadRequested) reloadPage();
    else if (tookOver && (event.isUpdate || event.isExternal)) updates.offer(reloadPage);
  });
  return client.register();
}
