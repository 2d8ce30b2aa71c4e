import type { ImageRenderRequest, PixelRect, RenderedImage } from '../pdf_engine';
import { RenderCancelledError } from '../pdf_engine_errors';

/** What the queue renders with: a document's image render and cancel. */
export interface PageRenderer {
  renderImage(pageIndex: number, request: ImageRenderRequest): Promise<RenderedImage>;
  cancel(requestId: number): void;
}

/** One image the viewer wants: a whole page, or a clip of it, at a pixel size. */
export interface RenderJob {
  /** Same key, same image: a job already running under this key is left to finish. */
  readonly key: string;
  readonly pageIndex: number;
  readonly width: number;
  readonly height: number;
  readonly clip?: PixelRect;
  /** Takes the image; answers true when it keeps it, else the image is closed. */
  readonly deliver: (rendered: RenderedImage) => boolean;
  readonly fail: (error: unknown) => void;
}

interface Running {
  readonly job: RenderJob;
  readonly requestId: number;
  cancelled: boolean;
}

let nextRequestId = 1;

/**
 * Feeds the engine the images the viewer wants, most wanted first, a few at a time so that a
 * newly visible page never waits behind a long backlog. Jobs no longer wanted are dropped;
 * running ones are cancelled (the engine drops them unless they already started).
 */
export class RenderQueue {
  private wanted: RenderJob[] = [];
  private readonly running = new Map<string, Running>();
  private disposed = false;

  constructor(
    private readonly renderer: PageRenderer,
    private readonly maxRunning = 2,
  ) {}

  get runningKeys(): string[] {
    return [...this.running.keys()];
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Replaces what is wanted, in priority order. */
  setWanted(jobs: readonly RenderJob[]): void {
    if (this.disposed) return;
    const keys = new Set(jobs.map((job) => job.key));
    for (const [key, run] of this.running) {
      // A job wanted again while its cancel is on the way: take its result after all.
      if (keys.has(key)) run.cancelled = false;
      else if (!run.cancelled) {
        run.cancelled = true;
        this.renderer.cancel(run.requestId);
      }
    }
    this.wanted = jobs.filter((job) => !this.running.has(job.key));
    this.pump();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = [];
    for (const run of this.running.values()) {
      run.cancelled = true;
      this.renderer.cancel(run.requestId);
    }
  }

  private activeCount(): number {
    let count = 0;
    for (const run of this.running.values()) if (!run.cancelled) count++;
    return count;
  }

  private pump(): void {
    while (!this.disposed && this.wanted.length > 0 && this.activeCount() < this.maxRunning) {
      const job = this.wanted.shift() as RenderJob;
      if (this.running.has(job.key)) continue;
      this.start(job);
    }
  }

  private start(job: RenderJob): void {
    const requestId = nextRequestId++;
    const run: Running = { job, requestId, cancelled: false };
    this.running.set(job.key, run);
    const request: ImageRenderRequest = {
      requestId,
      width: job.width,
      height: job.height,
      clip: job.clip,
    };
    this.renderer.renderImage(job.pageIndex, request).then(
      (rendered) => {
        this.finish(run);
        let kept = false;
        if (!run.cancelled && !this.disposed) {
          try {
            kept = job.deliver(rendered);
          } catch (error) {
            job.fail(error);
          }
        }
        // An image nobody keeps gives its memory back now, not at the next collection.
        if (!kept) rendered.image.close();
        this.pump();
      },
      (error: unknown) => {
        this.finish(run);
        if (!run.cancelled && !this.disposed) {
          // Cancelled by the engine, then wanted again: ask once more, first in line.
          if (error instanceof RenderCancelledError) this.wanted.unshift(job);
          else job.fail(error);
        }
        this.pump();
      },
    );
  }

  private finish(run: Running): void {
    if (this.running.get(run.job.key) === run) this.running.delete(run.job.key);
  }
}
