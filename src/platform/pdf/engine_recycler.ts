import { developerLog } from '../log';
import type { WorkerPdfEngine } from './worker_proxy';

/** Growth of the heap past what the open documents need that is worth a fresh worker. */
const spareBytes = 16 * 1024 * 1024;
/** How long no viewer has shown a document before the engine counts as quiet. */
export const quietMs = 3000;

/**
 * Wasm memory never shrinks: a heap grown by documents read earlier (their pages, images and
 * fonts) stays grown. At a quiet moment, when no viewer has shown a document for a while, the
 * worker is recycled if its heap is past what the documents still open need; their handles
 * open them again in a fresh worker when next used.
 */
export class EngineRecycler {
  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly engine: Pick<WorkerPdfEngine, 'memory' | 'recycle'>) {}

  /** A viewer shows a document until the returned function is called. */
  viewerShown(): () => void {
    this.shown++;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      this.shown--;
      if (this.shown === 0) this.timer = setTimeout(() => void this.check(), quietMs);
    };
  }

  /** Recycles the worker if it is quiet and its heap has grown past need; answers whether. */
  async check(): Promise<boolean> {
    this.timer = undefined;
    if (this.shown > 0) return false;
    const memory = await this.engine.memory().catch(() => undefined);
    if (!memory || this.shown > 0) return false;
    // An open document needs its bytes and about as much again for what PDFium parsed.
    const needed = memory.startHeapBytes + 2 * memory.documentBytes + spareBytes;
    if (memory.heapBytes <= needed) return false;
    const recycled = this.engine.recycle();
    if (recycled) {
      const mib = (bytes: number) => (bytes / 1048576).toFixed(1);
      developerLog(
        `PDF engine recycled: heap ${mib(memory.heapBytes)} MiB, documents open ${mib(memory.documentBytes)} MiB`,
        'pdf',
      );
    }
    return recycled;
  }
}
