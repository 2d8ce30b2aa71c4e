import type { StaggeredTile } from './staggered_tile';

/** An element that can stand in the dashboard grid. */
export interface DashboardWidget {
  /** Unique per element: identifies it in the grid. */
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
}
