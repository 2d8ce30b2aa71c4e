import { PdfEngineStoppedError } from '../pdf_engine_errors';
import { serialiseError } from './error_transport';
import type { FromWorker, ToWorker } from './worker_protocol';

/** The parts of the dedicated worker scope the boot uses (or a fake in tests). */
export interface WorkerBootPort {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker, transfer: Transferable[]): void;
  close(): void;
}

/**
 * Holds the messages that arrive while the rest of the worker's code loads (`onHeld` sees each
 * as it comes), then hands them to its handler in the order they came, each once, before any
 * later one. If that code cannot be loaded, the page hears it as the engine stopping (it may
 * start a fresh worker) and this one ends.
 */
export function bootWorker(
  port: WorkerBootPort,
  loadHandler: () => Promise<(message: ToWorker) => void>,
  onHeld: (message: ToWorker) => void = () => undefined,
): Promise<void> {
  const held: ToWorker[] = [];
  port.onmessage = (event) => {
    held.push(event.data);
    onHeld(event.data);
  };
  return loadHandler().then(
    (handle) => {
      // Same task as the hand-over, so no new message can slip in ahead of the held ones.
      port.onmessage = (event) => handle(event.data);
      for (const message of held.splice(0)) handle(message);
    },
    (error: unknown) => {
      port.onmessage = null;
      held.length = 0;
      const detail = error instanceof Error ? error.message : String(error);
      port.postMessage(
        {
          type: 'fatal',
          error: serialiseError(new PdfEngineStoppedError(`its code did not load (${detail})`)),
        },
        [],
      );
      port.close();
    },
  );
}
