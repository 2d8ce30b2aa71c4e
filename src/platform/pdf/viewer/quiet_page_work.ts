/** How long the set of shown pages must stay unchanged before their extra layers are built. */
const QUIET_MS = 200;

/**
 * Work for shown pages that can wait (reading their text and links from the engine, building
 * DOM for them): it starts once pages have stopped coming and going for a moment, so scrolling
 * never pays for it, and runs one page a task, nearest to `focus()` first.
 */
export class QuietPageWork {
  private readonly wanted = new Map<number, () => Promise<void>>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private disposed = false;

  constructor(
    private readonly focus: () => number,
    private readonly quietMs = QUIET_MS,
  ) {}

  /** Asks for `job` to run for the page; a later ask for the same page replaces it. */
  want(pageIndex: number, job: () => Promise<void>): void {
    this.wanted.set(pageIndex, job);
    this.restart();
  }

  drop(pageIndex: number): void {
    if (this.wanted.delete(pageIndex)) this.restart();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted.clear();
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private restart(): void {
    if (this.disposed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, this.quietMs);
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      // Stops as soon as pages move again (a new timer): the next quiet moment goes on.
      while (!this.disposed && this.timer === undefined && this.wanted.size > 0) {
        const focus = this.focus();
        let pageIndex = -1;
        for (const index of this.wanted.keys()) {
          if (pageIndex < 0 || Math.abs(index - focus) < Math.abs(pageIndex - focus)) {
            pageIndex = index;
          }
        }
        const job = this.wanted.get(pageIndex) as () => Promise<void>;
        this.wanted.delete(pageIndex);
        await job().catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    } finally {
      this.running = false;
    }
  }
}
