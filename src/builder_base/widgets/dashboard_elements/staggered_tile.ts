import { Equatable } from '../../../platform/equatable';

/** How much of the dashboard grid an element takes: columns spanned and cells high. */
export class StaggeredTile extends Equatable {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    super();
  }
}
