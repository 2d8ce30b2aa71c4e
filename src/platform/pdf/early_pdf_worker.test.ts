import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appPdfEngineStartedKey,
  earlyPdfWorkerKey,
  keepEarlyPdfWorkerOnlyFor,
  takeEarlyPdfWorker,
  whenEarlyPdfWorkerRuns,
} from './early_pdf_worker';

type Slot = Record<string, unknown>;

function leaveWorker(route: string, started?: Promise<void>) {
  const worker = { terminate: vi.fn() } as unknown as Worker;
  (window as unknown as Slot)[earlyPdfWorkerKey] = { route, worker, started };
  return worker;
}

afterEach(() => {
  delete (window as unknown as Slot)[earlyPdfWorkerKey];
  delete (window as unknown as Slot)[appPdfEngineStartedKey];
  vi.useRealTimers();
});

describe('the worker the first screen started', () => {
  it('is handed to the app once', () => {
    const worker = leaveWorker('/pdfreader_1');
    keepEarlyPdfWorkerOnlyFor('/pdfreader_1');
    expect(takeEarlyPdfWorker()).toBe(worker);
    expect(takeEarlyPdfWorker()).toBeUndefined();
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  it.each([['/about'], [undefined]])('is ended when the app opens %s instead', (route) => {
    const worker = leaveWorker('/pdfreader_1');
    keepEarlyPdfWorkerOnlyFor(route);
    expect(worker.terminate).toHaveBeenCalledOnce();
    expect(takeEarlyPdfWorker()).toBeUndefined();
  });

  it('tells the page, once the app’s engine has a worker, to start no other', () => {
    expect(takeEarlyPdfWorker()).toBeUndefined();
    expect((window as unknown as Slot)[appPdfEngineStartedKey]).toBe(true);
  });

  it('is left alone once the app has taken it', () => {
    const worker = leaveWorker('/pdfreader_1');
    takeEarlyPdfWorker();
    keepEarlyPdfWorkerOnlyFor('/about');
    expect(worker.terminate).not.toHaveBeenCalled();
  });
});

describe('waiting for the page’s worker to run', () => {
  const settledWithin = async (wait: Promise<void>, ms: number) => {
    let settled = false;
    void wait.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it('settles at once when the page started none', async () => {
    vi.useFakeTimers();
    expect(await settledWithin(whenEarlyPdfWorkerRuns(250), 0)).toBe(true);
  });

  it.each([
    ['before the app took it', false],
    ['after the app took it', true],
  ])('settles when the worker runs, %s', async (_, taken) => {
    vi.useFakeTimers();
    let run: () => void = () => undefined;
    leaveWorker(
      '/pdfreader_1',
      new Promise<void>((resolve) => {
        run = resolve;
      }),
    );
    if (taken) takeEarlyPdfWorker();
    const wait = whenEarlyPdfWorkerRuns(250);
    expect(await settledWithin(wait, 100)).toBe(false);
    run();
    expect(await settledWithin(wait, 0)).toBe(true);
  });

  it('gives up waiting after the longest wait', async () => {
    vi.useFakeTimers();
    leaveWorker('/pdfreader_1', new Promise<void>(() => undefined));
    const wait = whenEarlyPdfWorkerRuns(250);
    expect(await settledWithin(wait, 249)).toBe(false);
    expect(await settledWithin(wait, 1)).toBe(true);
  });
});
