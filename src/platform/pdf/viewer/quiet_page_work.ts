import { QuietTimer } from './quiet_timer';

/** How long the view must stay still before the shown pages' extra layers are built. */
const QUIET_MS = 250;
/** Pages farther than this from the focus wait until the view comes near them. */
const REACH = 2;

/**
 * Work for shown pages that can wait (reading their text and links from the engine, building
 * DOM for them): it starts once the view has been still for a moment (no page came or went, no
 * `poke` for a scroll), so scrolling never pays for it, and runs one page a task, nearest to
 * `focus()` first, for the pages in view and about a view around (`reach` pages of the focus).
 */
export class QuietPageWork {
  /** By layer and page ("text:3"): each layer has its own job for a page. */
  private readonly wanted = new Map<string, { pageIndex: number; job: () => Promise<void> }>();
  private readonly timer: QuietTimer;
  private running = false;
  private disposed = false;

  constructor(
    private readonly focus: () => number,
    quietMs = QUIET_MS,
    private readonly reach = REACH,
  ) {
    this.timer = new QuietTimer(quietMs, () => void this.run());
  }

  /** Asks for `job` to run for the layer's page; a later ask for the same one replaces it. */
  want(layer: string, pageIndex: number, job: () => Promise<void>): void {
    this.wanted.set(`${layer}:${pageIndex}`, { pageIndex, job });
    this.restart();
  }

  /** The view moved: whatever is wanted waits for the next still moment. */
  poke(): void {
    if (this.wanted.size > 0 || this.running) this.restart();
  }

  drop(layer: string, pageIndex: number): void {
    if (this.wanted.delete(`${layer}:${pageIndex}`)) this.restart();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted.clear();
    this.timer.cancel();
  }

  private restart(): void {
    if (!this.disposed) this.timer.poke();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      // Stops as soon as pages move again (a new timer): the next quiet moment goes on.
      while (!this.disposed && !this.timer.isPending && this.wanted.size > 0) {
        const focus = this.focus();
        let nearest: string | undefined;
        let distance = Number.POSITIVE_INFINITY;
        for (const [key, { pageIndex }] of this.wanted) {
          if (Math.abs(pageIndex - focus) < distance && Math.abs(pageIndex - focus) <= this.reach) {
            nearest = key;
            distance = Math.abs(pageIndex - focus);
          }
        }
        if (nearest === undefined) break;
        const { job } = this.wanted.get(nearest) as { job: () => Promise<void> };
        this.wanted.delete(nearest);
        await job().catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    } finally {
      this.running = false;
    }
  }
}
