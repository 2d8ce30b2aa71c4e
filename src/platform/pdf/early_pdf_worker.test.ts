import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  earlyPdfWorkerKey,
  keepEarlyPdfWorkerOnlyFor,
  takeEarlyPdfWorker,
} from './early_pdf_worker';

type Slot = Record<string, unknown>;

function leaveWorker(route: string) {
  const worker = { terminate: vi.fn() } as unknown as Worker;
  (window as unknown as Slot)[earlyPdfWorkerKey] = { route, worker };
  return worker;
}

afterEach(() => {
  delete (window as unknown as Slot)[earlyPdfWorkerKey];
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

  it('is left alone once the app has taken it', () => {
    const worker = leaveWorker('/pdfreader_1');
    takeEarlyPdfWorker();
    keepEarlyPdfWorkerOnlyFor('/about');
    expect(worker.terminate).not.toHaveBeenCalled();
  });
});
