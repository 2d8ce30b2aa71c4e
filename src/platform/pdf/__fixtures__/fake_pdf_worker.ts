import { createPdfWorkerHost, type PdfEngineFactory } from '../worker/pdf_worker_host';
import type { FromWorker, ToWorker } from '../worker/worker_protocol';
import type { PdfWorkerLike } from '../worker_proxy';

/**
 * A Worker that runs the real host in this thread. Messages cross as they would between
 * threads: asynchronously and through structuredClone, so transferred buffers are detached.
 */
export class FakePdfWorker implements PdfWorkerLike {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  /** Set when the host closed itself (after a fatal error). */
  closedItself = false;
  private readonly handle: (message: ToWorker) => void;

  constructor(createEngine: PdfEngineFactory) {
    this.handle = createPdfWorkerHost(
      {
        postMessage: (message, transfer) => {
          const copy = structuredClone(message, { transfer });
          setTimeout(() => {
            if (!this.terminated) this.onmessage?.({ data: copy } as MessageEvent<FromWorker>);
          }, 0);
        },
        close: () => {
          this.closedItself = true;
        },
      },
      createEngine,
    );
  }

  postMessage(message: ToWorker, transfer: Transferable[]): void {
    const copy = structuredClone(message, { transfer });
    setTimeout(() => {
      if (!this.terminated && !this.closedItself) this.handle(copy);
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** What the browser does when the worker's script throws or cannot load. */
  crash(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}
