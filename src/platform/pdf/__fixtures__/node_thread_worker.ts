import { Worker } from 'node:worker_threads';
import type { FromWorker, ToWorker } from '../worker/worker_protocol';
import type { PdfWorkerLike } from '../worker_proxy';

export type PdfThreadScript = 'pdf_engine_thread.mjs' | 'out_of_memory_thread.mjs';

/**
 * A real thread behind the Web Worker interface the proxy expects: messages cross by structured
 * clone with transfers, an uncaught error or an unexpected exit is the worker's `error` event,
 * and `terminate` ends the thread.
 */
export class NodeThreadPdfWorker implements PdfWorkerLike {
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly thread: Worker;
  /** How the thread ended: undefined while it runs. */
  exitCode: number | undefined;
  private terminated = false;

  constructor(script: PdfThreadScript, options: { readonly heapLimitMb?: number } = {}) {
    this.thread = new Worker(new URL(`./threads/${script}`, import.meta.url), {
      resourceLimits: options.heapLimitMb
        ? { maxOldGenerationSizeMb: options.heapLimitMb, maxYoungGenerationSizeMb: 4 }
        : undefined,
    });
    this.thread.on('message', (data: FromWorker) => {
      this.onmessage?.({ data } as MessageEvent<FromWorker>);
    });
    this.thread.on('messageerror', () => this.onmessageerror?.({} as MessageEvent));
    this.thread.on('error', (error) => this.fail(error.message));
    this.thread.on('exit', (code) => {
      this.exitCode = code;
      if (!this.terminated && code !== 0) this.fail(`the worker exited with code ${code}`);
    });
  }

  postMessage(message: ToWorker, transfer: Transferable[]): void {
    this.thread.postMessage(message, transfer as never);
  }

  terminate(): void {
    this.terminated = true;
    void this.thread.terminate();
  }

  /** Settles once the thread has ended, however it ended. */
  get ended(): Promise<void> {
    return new Promise((resolve) => {
      if (this.exitCode !== undefined) resolve();
      else this.thread.once('exit', () => resolve());
    });
  }

  private fail(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}
