import type { Rect, ViewerLayout } from './viewer_layout';

/** Page elements exist this many view heights around the view, a little beyond the rendered band. */
const mountedExtent = 2;

/** The pages in view, those rendered around it, and those that have elements. */
export interface ViewBands {
  readonly visible: ReadonlySet<number>;
  readonly rendered: readonly number[];
  readonly mounted: ReadonlySet<number>;
}

/** `renderedExtent` view heights above and below the view are rendered ahead. */
export function viewBands(layout: ViewerLayout, viewport: Rect, renderedExtent: number): ViewBands {
  const { top, height } = viewport;
  const around = (extent: number) =>
    layout.pagesBetween(top - extent * height, top + (1 + extent) * height);
  return {
    visible: new Set(layout.pagesBetween(top, top + height)),
    rendered: around(renderedExtent),
    mounted: new Set(around(mountedExtent)),
  };
}
