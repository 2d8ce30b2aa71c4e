import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../__fixtures__/deferred';
import { rebuildError } from './error_transport';
import { bootWorker, type WorkerBootPort } from './worker_boot';
import type { FromWorker, ToWorker } from './worker_protocol';

function fakePort() {
  const posted: FromWorker[] = [];
  const port: WorkerBootPort = {
    onmessage: null,
    postMessage: (message) => posted.push(message),
    close: vi.fn(),
  };
  const send = (message: ToWorker) =>
    port.onmessage?.(new MessageEvent<ToWorker>('message', { data: message }));
  return { port, posted, send };
}

const call = (id: number): ToWorker => ({ type: 'call', id, method: 'close', args: [id] });

describe('bootWorker', () => {
  it('hands the messages that came while loading to the handler in order, once each, then the later ones', async () => {
    const { port, send } = fakePort();
    const loaded = deferred<(message: ToWorker) => void>();
    const early: ToWorker['type'][] = [];
    const booted = bootWorker(
      port,
      () => loaded.promise,
      (message) => early.push(message.type),
    );
    send({ type: 'start', firstDocId: 3 });
    send(call(1));
    send({ type: 'early-page-release' });

    const seen: ToWorker[] = [];
    loaded.resolve((message) => seen.push(message));
    await booted;
    send(call(4));

    expect(seen).toEqual([
      { type: 'start', firstDocId: 3 },
      call(1),
      { type: 'early-page-release' },
      call(4),
    ]);
    // Only the held ones were seen early.
    expect(early).toEqual(['start', 'call', 'early-page-release']);
  });

  it('reports code that did not load as the engine stopping, and ends the worker', async () => {
    const { port, posted, send } = fakePort();
    const booted = bootWorker(port, () => Promise.reject(new TypeError('Failed to fetch')));
    send(call(1));
    await booted;

    expect(posted).toHaveLength(1);
    const [fatal] = posted;
    expect(fatal.type).toBe('fatal');
    const error = rebuildError((fatal as Extract<FromWorker, { type: 'fatal' }>).error);
    expect(error.name).toBe('PdfEngineStoppedError');
    expect(error.message).toContain('Failed to fetch');
    expect(port.close).toHaveBeenCalledTimes(1);
    // Nothing listens any more, so a late message is not taken up half-way.
    expect(port.onmessage).toBeNull();
  });
});
