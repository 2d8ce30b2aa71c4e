/**
 * Calls back once nothing has poked it for `quietMs`. A poke only notes the time: the one timer
 * re-arms itself for what is left when it fires, so a burst of pokes (a scroll event each
 * frame) costs no timer churn on the main thread.
 */
export class QuietTimer {
  private quietFrom = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly quietMs: number,
    private readonly onQuiet: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Starts (or restarts) the wait. */
  poke(): void {
    this.quietFrom = this.now() + this.quietMs;
    this.timer ??= setTimeout(this.fire, this.quietMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly fire = () => {
    const left = this.quietFrom - this.now();
    if (left > 0) {
      this.timer = setTimeout(this.fire, left);
      return;
    }
    this.timer = undefined;
    this.onQuiet();
  };
}
