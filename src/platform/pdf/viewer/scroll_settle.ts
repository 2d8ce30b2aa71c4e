import { QuietTimer } from './quiet_timer';

/** A sharp pass waits until scrolling has paused this long. */
export const settleMs = 150;

/** Tells when scrolling has paused, and calls back once it has. */
export class ScrollSettle {
  private lastScrollAt = Number.NEGATIVE_INFINITY;
  private readonly timer: QuietTimer;

  constructor(
    private readonly now: () => number,
    onSettled: () => void,
  ) {
    this.timer = new QuietTimer(settleMs, onSettled, now);
  }

  get isSettled(): boolean {
    return this.now() - this.lastScrollAt >= settleMs;
  }

  scrolled(): void {
    this.lastScrollAt = this.now();
    this.timer.poke();
  }

  dispose(): void {
    this.timer.cancel();
  }
}
