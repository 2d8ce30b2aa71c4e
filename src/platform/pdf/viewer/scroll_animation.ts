/** Moves a scroll offset to a target, animated or at once; the promise settles when it is there. */
export interface ScrollTarget {
  get(): number;
  set(value: number): void;
}

/** An element's vertical scroll offset. */
export function scrollTopOf(element: HTMLElement): ScrollTarget {
  return {
    get: () => element.scrollTop,
    set: (value) => {
      element.scrollTop = value;
    },
  };
}

/** Where animation frames come from: the browser's, or a test's clock. */
export interface AnimationFrames {
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
}

/** Slow in, slow out. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class ScrollAnimation {
  private frame: number | undefined;
  private finish: (() => void) | undefined;

  constructor(
    private readonly target: ScrollTarget,
    private readonly onStep: () => void,
    private readonly frames: AnimationFrames,
  ) {}

  get isRunning(): boolean {
    return this.finish !== undefined;
  }

  /** Animates to `to`; with a duration of 0 (or reduced motion) it jumps. */
  run(to: number, durationMs: number, reducedMotion: boolean): Promise<void> {
    this.stop();
    if (durationMs <= 0 || reducedMotion) {
      this.target.set(to);
      this.onStep();
      return Promise.resolve();
    }
    const from = this.target.get();
    return new Promise<void>((resolve) => {
      let start: number | undefined;
      this.finish = resolve;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.target.set(from + (to - from) * easeInOut(t));
        this.onStep();
        if (t < 1) this.frame = this.frames.requestFrame(step);
        else this.stop();
      };
      this.frame = this.frames.requestFrame(step);
    });
  }

  /** Stops where it is (the user took over); the pending move settles. */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
