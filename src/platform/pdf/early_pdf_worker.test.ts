/*
 * Plays both sides of the worker handover through two window properties. A test plants a worker
 * the way the page's script would, calls `keepEarlyPdfWorkerOnlyFor` and `appPdfWorker` in the
 * order being checked, then looks at which worker came back and whether the planted one was
 * terminated. The window is shared by the tests, so both properties are deleted after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appPdfWorker,
  appPdfWorkerKey,
  earlyPdfWorkerKey,
  keepEarlyPdfWorkerOnlyFor,
} from './early_pdf_worker';

type Slot = Record<string, unknown>;

const fakeWorker = () => ({ terminate: vi.fn() }) as unknown as Worker;

/** The app's engine asks for its worker: answers it and whether it is a new one. */
function startAppWorker() {
  // Compared by identity below: this worker comes back only when no early one was waiting.
  const made = fakeWorker();
  const worker = appPdfWorker(() => made);
  return { worker, made: worker === made };
}

function leaveWorker(route: string) {
  const worker = fakeWorker();
  (window as unknown as Slot)[earlyPdfWorkerKey] = { route, worker };
  return worker;
}

afterEach(() => {
  delete (window as unknown as Slot)[earlyPdfWorkerKey];
  delete (window as unknown as Slot)[appPdfWorkerKey];
});

describe('the worker the first screen started', () => {
  it('is handed to the app once, and the app’s worker is left for the page’s script', () => {
    const worker = leaveWorker('/pdfreader_1');
    keepEarlyPdfWorkerOnlyFor('/pdfreader_1');
    expect(startAppWorker()).toEqual({ worker, made: false });
    expect((window as unknown as Slot)[appPdfWorkerKey]).toBe(worker);
    const restarted = startAppWorker();
    expect(restarted.made).toBe(true);
    expect((window as unknown as Slot)[appPdfWorkerKey]).toBe(restarted.worker);
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  // An undefined route equals no stored route, so it ends the worker just as another path does.
  it.each([['/about'], [undefined]])('is ended when the app opens %s instead', (route) => {
    const worker = leaveWorker('/pdfreader_1');
    keepEarlyPdfWorkerOnlyFor(route);
    expect(worker.terminate).toHaveBeenCalledOnce();
    expect(startAppWorker().made).toBe(true);
  });

  // Taking the worker empties its slot, so the later call finds nothing to terminate.
  it('is left alone once the app has taken it', () => {
    const worker = leaveWorker('/pdfreader_1');
    startAppWorker();
    keepEarlyPdfWorkerOnlyFor('/about');
    expect(worker.terminate).not.toHaveBeenCalled();
  });
});
