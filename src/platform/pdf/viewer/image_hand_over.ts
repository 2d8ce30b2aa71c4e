import type { AnimationFrames } from './scroll_animation';

/** New page images handed to canvases in one frame; the rest wait for the next frames. */
const imagesPerFrame = 1;

/**
 * Paces the hand-over of new images to their canvases. Each image handed over is copied to the
 * compositor when the frame is committed, on the main thread where the compositor works in
 * software: two or three pages arriving together made one long frame. So an image offered while
 * the coming frame already has its share waits, and the frames after take the waiting ones one
 * at a time, the most wanted (lowest `rank`) first. An image offered alone is shown at once.
 */
export class ImageHandOver<Owner> {
  private readonly waiting = new Map<Owner, () => void>();
  /** Images handed over since the last frame began: they go with the next commit. */
  private handed = 0;
  private frame: number | undefined;
  private disposed = false;

  constructor(
    private readonly frames: AnimationFrames,
    private readonly rank: (owner: Owner) => number,
    private readonly perFrame = imagesPerFrame,
  ) {}

  /** `show` runs now or in a later frame; an owner's earlier offer that still waits is dropped. */
  offer(owner: Owner, show: () => void): void {
    if (this.disposed) return;
    this.waiting.delete(owner);
    if (this.handed < this.perFrame) {
      this.handed++;
      show();
    } else {
      this.waiting.set(owner, show);
    }
    this.requestFrame();
  }

  /** The owner's waiting image is no longer to be shown (the owner deals with it). */
  withdraw(owner: Owner): void {
    this.waiting.delete(owner);
  }

  dispose(): void {
    this.disposed = true;
    this.waiting.clear();
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private requestFrame(): void {
    this.frame ??= this.frames.requestFrame(this.onFrame);
  }

  private readonly onFrame = () => {
    this.frame = undefined;
    // What was handed over before this frame is in its commit; the waiting fill up the rest.
    while (this.handed < this.perFrame && this.waiting.size > 0) {
      let best: Owner | undefined;
      let bestRank = Number.POSITIVE_INFINITY;
      for (const owner of this.waiting.keys()) {
        const rank = this.rank(owner);
        if (best === undefined || rank < bestRank) {
          best = owner;
          bestRank = rank;
        }
      }
      const show = this.waiting.get(best as Owner) as () => void;
      this.waiting.delete(best as Owner);
      this.handed++;
      show();
    }
    this.handed = 0;
    if (this.waiting.size > 0) this.requestFrame();
  };
}
