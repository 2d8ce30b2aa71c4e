// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateCubit, AppUpdateState } from './app_update_cubit';
import {
  type ServiceWorkerClient,
  type ServiceWorkerLifecycleEvent,
  watchForUpdates,
} from './service_worker_updates';

type Listener = (event: ServiceWorkerLifecycleEvent) => void;

function fakeClient() {
  const listeners = new Map<string, Listener[]>();
  const client = {
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    messageSkipWaiting: vi.fn(),
    register: vi.fn(async () => undefined),
  } satisfies ServiceWorkerClient;
  const fire = (type: 'waiting' | 'controlling', event: ServiceWorkerLifecycleEvent = {}) => {
    for (const listener of listeners.get(type) ?? []) listener(event);
  };
  return { client, fire };
}

async function setUp(pageWasControlled = true) {
  const { client, fire } = fakeClient();
  const updates = new AppUpdateCubit();
  const reloadPage = vi.fn();
  await watchForUpdates(client, updates, reloadPage, pageWasControlled);
  return { client, fire, updates, reloadPage };
}

describe('watchForUpdates', () => {
  it('registers the worker', async () => {
    const { client } = await setUp();
    expect(client.register).toHaveBeenCalledTimes(1);
  });

  it('offers a waiting version and reloads only after "Reload" and the switch', async () => {
    const { client, fire, updates, reloadPage } = await setUp();
    fire('waiting', { isUpdate: true });
    expect(updates.state).toBe(AppUpdateState.available);
    expect(client.messageSkipWaiting).not.toHaveBeenCalled();

    updates.reload();
    expect(client.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(updates.state).toBe(AppUpdateState.none);
    expect(reloadPage).not.toHaveBeenCalled();

    fire('controlling', { isUpdate: true });
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('never reloads while the user leaves the offer alone', async () => {
    const { fire, updates, reloadPage } = await setUp();
    fire('waiting', { isUpdate: true });
    fire('waiting', { isUpdate: true });
    expect(updates.state).toBe(AppUpdateState.available);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it.each([
    ['installed by this page', { isUpdate: false }],
    // The first visit reloaded while its worker installed: the worker is not this page's.
    ['installed by the page before a reload', { isExternal: true }],
  ])('takes control quietly on the first install: %s', async (_case, event) => {
    const { fire, updates, reloadPage } = await setUp(false);
    fire('controlling', event);
    expect(updates.state).toBe(AppUpdateState.none);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('offers the next version once the first one has taken control', async () => {
    const { fire, updates } = await setUp(false);
    fire('controlling', { isExternal: true });
    fire('waiting', { isUpdate: true });
    expect(updates.state).toBe(AppUpdateState.available);
  });

  it.each([
    ['updated from another tab', { isUpdate: true }],
    ['a worker this page did not register', { isExternal: true }],
  ])('offers, never forces, a version switched on elsewhere: %s', async (_case, event) => {
    const { client, fire, updates, reloadPage } = await setUp();
    fire('controlling', event);
    expect(updates.state).toBe(AppUpdateState.available);
    expect(reloadPage).not.toHaveBeenCalled();

    updates.reload();
    // That version already runs: nothing is waiting to be told to skip.
    expect(client.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});

describe('AppUpdateCubit', () => {
  it('does nothing on reload when no version is offered', () => {
    const updates = new AppUpdateCubit();
    const listener = vi.fn();
    updates.subscribe(listener);
    updates.reload();
    expect(listener).not.toHaveBeenCalled();
  });
});
