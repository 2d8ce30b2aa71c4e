import { intersect, type Rect, type ViewerLayout } from './viewer_layout';

/** Share of a page jumped to that must stay in view for it to stay current. */
const stickyShare = 0.5;

/** For each page in view, the share of its own area that is visible. */
function visibleShares(layout: ViewerLayout, viewport: Rect): Map<number, number> {
  const shares = new Map<number, number>();
  for (const index of layout.pagesBetween(viewport.top, viewport.top + viewport.height)) {
    const rect = layout.pageRects[index] as Rect;
    const visible = intersect(rect, viewport);
    if (!visible) continue;
    shares.set(index, (visible.width * visible.height) / (rect.width * rect.height));
  }
  return shares;
}

/**
 * The current page: the one showing the largest share of its own area (the first of equals).
 * A page just jumped to stays current while at least half of it, or half of the view, shows,
 * so the indicator does not flip to a neighbour that happens to show more of itself.
 */
export function currentPageIndex(
  layout: ViewerLayout,
  viewport: Rect,
  jumpedTo?: number,
): number | undefined {
  const shares = visibleShares(layout, viewport);
  if (jumpedTo !== undefined) {
    const share = shares.get(jumpedTo) ?? 0;
    const rect = layout.pageRects[jumpedTo];
    const visible = rect && intersect(rect, viewport);
    const ofView = visible ? visible.height / viewport.height : 0;
    if (share >= stickyShare || ofView >= stickyShare) return jumpedTo;
  }
  let best: number | undefined;
  let bestShare = 0;
  for (const [index, share] of shares) {
    if (share > bestShare + 1e-9) {
      best = index;
      bestShare = share;
    }
  }
  return best;
}

/** The viewer's current page across jumps and animated moves, as its controller reports it. */
export class CurrentPage {
  private current: number | undefined;
  private jumpedTo: number | undefined;
  /** The page an animated move is heading for: reported as current while the move runs. */
  private moveTarget: number | undefined;

  /** 0-based; absent until a pass has found a page in view. */
  get reported(): number | undefined {
    return this.moveTarget ?? this.current;
  }

  /** The page in view, which renders and the image budget centre on. */
  get inView(): number {
    return this.current ?? 0;
  }

  moveStarted(index: number): void {
    this.jumpedTo = index;
    this.moveTarget = index;
  }

  moveEnded(index: number): void {
    if (this.moveTarget === index) this.moveTarget = undefined;
  }

  /** After a pass over the view; a page jumped to stays current until it leaves the view. */
  update(layout: ViewerLayout, viewport: Rect, moving: boolean): void {
    const current = currentPageIndex(layout, viewport, this.jumpedTo);
    if (this.jumpedTo !== undefined && current !== this.jumpedTo && !moving) {
      this.jumpedTo = undefined;
    }
    this.current = current ?? this.current;
  }
}
