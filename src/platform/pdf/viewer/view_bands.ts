import type { Rect, ViewerLayout } from './viewer_layout';

/** Page elements exist this many view heights around the view, a little beyond the rendered band. */
const mountedExtent = 2;
/**
 * Pages this many view heights around the view show their images in canvases; farther ones
 * keep them out of canvases, which would each hold the compositor's copy besides.
 */
const nearExtent = 0.5;

/** The pages in view, those rendered around it, those that have elements, and those near. */
export interface ViewBands {
  readonly visible: ReadonlySet<number>;
  readonly rendered: readonly number[];
  readonly mounted: ReadonlySet<number>;
  readonly near: ReadonlySet<number>;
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
    near: new Set(around(nearExtent)),
  };
}
