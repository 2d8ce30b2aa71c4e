import { PageFailureView } from './page_failure_view';
import type { PageLayer } from './page_layer';
import type { PageView } from './page_view';
import type { PageFailure } from './pdf_viewer_controller';

/**
 * Puts "This page could not be displayed" with "Try again" in the place of each page whose
 * whole image cannot be rendered (a failed sharp pass over a drawn page is not a failure: the
 * page still shows). Each failure is told once, until a retry draws the page.
 */
export class PageFailureLayer implements PageLayer {
  private readonly failed = new Map<number, PageFailureView>();

  constructor(
    private readonly owner: Document,
    private readonly told: (failure: PageFailure) => void,
    /** Tries the page once more (through a fresh copy of the document). */
    private readonly retry: (page: PageView) => Promise<void>,
  ) {}

  renderFailed(page: PageView, error: unknown): void {
    if (page.whole || this.failed.has(page.pageIndex)) {
      if (!page.whole) this.failed.get(page.pageIndex)?.show(page.element);
      return;
    }
    const view = new PageFailureView(this.owner, () => this.retry(page));
    this.failed.set(page.pageIndex, view);
    if (page.isShown) view.show(page.element);
    this.told({ pageNumber: page.pageIndex + 1, error });
  }

  pageShown(page: PageView): void {
    if (!page.whole) this.failed.get(page.pageIndex)?.show(page.element);
  }

  pageRendered(page: PageView): void {
    this.failed.get(page.pageIndex)?.hide();
    this.failed.delete(page.pageIndex);
  }

  pageHidden(page: PageView): void {
    this.failed.get(page.pageIndex)?.hide();
  }
}
