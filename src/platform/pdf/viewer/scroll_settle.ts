/** A sharp pass waits until scrolling has paused this long. */
export const settleMs = 150;

/** Tells when scrolling has paused, and calls back once it has. */
export class ScrollSettle {
  private lastScrollAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly now: () => number,
    private readonly onSettled: () => void,
  ) {}

  get isSettled(): boolean {
    return this.now() - this.lastScrollAt >= settleMs;
  }

  scrolled(): void {
    this.lastScrollAt = this.now();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onSettled();
    }, settleMs);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
