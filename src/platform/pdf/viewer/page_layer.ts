import type { PageView } from './page_view';
import type { ViewerLayout } from './viewer_layout';

/**
 * Something drawn on the shown pages besides their rendered images (text to select, find
 * highlights, link areas, a preview until the render comes, a note when it fails). Each hook
 * is optional; the page's element is `page.element`.
 */
export interface PageLayer {
  /** The page is on the page layer at this layout: just shown, or laid out anew. */
  pageShown?(page: PageView, layout: ViewerLayout): void;
  /** The page's whole-page image arrived (painted now if the page is shown). */
  pageRendered?(page: PageView): void;
  /** The page left the page layer: let go of what was drawn for it. */
  pageHidden?(page: PageView): void;
  /** A render of the page failed (it is not asked again until the layout changes). */
  renderFailed?(page: PageView, error: unknown): void;
}
