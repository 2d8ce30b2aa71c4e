/** How far a pull must reach before letting go refreshes. */
export const pullToRefreshDistance = 100;

/** Follows one downward drag that started at the top of the page. */
export class PullGesture {
  private startY: number | undefined;
  private pulled = 0;

  get distance(): number {
    return this.pulled;
  }

  get isTracking(): boolean {
    return this.startY !== undefined;
  }

  /** A drag that starts anywhere but the top of the page scrolls the page instead. */
  start(y: number, pageAtTop: boolean): void {
    this.startY = pageAtTop ? y : undefined;
    this.pulled = 0;
  }

  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.pulled = Math.max(0, y - this.startY);
    return this.pulled;
  }

  /** Ends the drag; true when it went far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== undefined && this.pulled >= pullToRefreshDistance;
    this.startY = undefined;
    this.pulled = 0;
    return refresh;
  }
}
