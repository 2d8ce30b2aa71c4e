/** One rendered image the cache keeps: whose page it is and how many bytes it holds. */
export interface CachedImage {
  readonly pageIndex: number;
  readonly bytes: number;
}

/**
 * Rendered page images under a byte budget. Over budget, the images of the pages farthest from
 * the current page go first; images of visible pages are never dropped, even over budget.
 */
export class RenderCache<T extends CachedImage> {
  private readonly images = new Set<T>();
  private total = 0;

  constructor(readonly budgetBytes: number) {}

  get totalBytes(): number {
    return this.total;
  }

  add(image: T): void {
    if (this.images.has(image)) return;
    this.images.add(image);
    this.total += image.bytes;
  }

  delete(image: T): void {
    if (!this.images.delete(image)) return;
    this.total -= image.bytes;
  }

  /** Bytes held for pages at most `distance` pages from `currentPage`, or visible. */
  bytesWithin(currentPage: number, distance: number, visible: ReadonlySet<number>): number {
    let sum = 0;
    for (const image of this.images) {
      if (visible.has(image.pageIndex) || Math.abs(image.pageIndex - currentPage) <= distance) {
        sum += image.bytes;
      }
    }
    return sum;
  }

  /** Drops images until the budget holds (or only visible pages are left); returns them. */
  trim(currentPage: number, visible: ReadonlySet<number>): T[] {
    if (this.total <= this.budgetBytes) return [];
    const candidates = [...this.images]
      .filter((image) => !visible.has(image.pageIndex))
      .sort((a, b) => Math.abs(b.pageIndex - currentPage) - Math.abs(a.pageIndex - currentPage));
    const dropped: T[] = [];
    for (const image of candidates) {
      if (this.total <= this.budgetBytes) break;
      this.delete(image);
      dropped.push(image);
    }
    return dropped;
  }
}
