/** Moves a scroll offset to a target, animated or at once; the promise settles when it is there. */
export interface ScrollTarget {
  get(): number;
  set(value: number): void;
}

/** Slow in, slow out. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class ScrollAnimation {
  private frame: number | undefined;
  private finish: (() => void) | undefined;

  constructor(
    private readonly target: ScrollTarget,
    private readonly onStep: () => void,
  ) {}

  get isRunning(): boolean {
    return this.finish !== undefined;
  }

  /** Animates to `to`; with a duration of 0 (or reduced motion) it jumps. */
  run(to: number, durationMs: number, reducedMotion: boolean): Promise<void> {
    this.stop();
    if (durationMs <= 0 || reducedMotion || typeof requestAnimationFrame !== 'function') {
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
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.stop();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Stops where it is (the user took over); the pending move settles. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
