import { searchQueryCubitToken } from '../../builder_base/services/search/search_query_cubit';
import { showsSearchResults } from '../../builder_base/services/search/search_query_state';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { useStoredScrollOffset } from '../../platform/ui/use_stored_scroll_offset';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 1;

/** A key that changes exactly when the card list is another list. */
function identityKeyOf(cards: readonly DashboardWidget[]): number {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(cards, key);
  }
  return key;
}

/**
 * The dashboard's first view: the card grid, below the collapsing header in the same scroll
 * view. Its scroll position is kept under "dashboard" while the search results are shown.
 */
export function FirstChildWidget(props: {
  cards: readonly DashboardWidget[];
  columnCount: number;
  scroller: HTMLElement | null;
}) {
  const query = useCubitState(useProvided(searchQueryCubitToken));
  useStoredScrollOffset(props.scroller, 'dashboard', !showsSearchResults(query));
  return (
    <SliverDashboardStaggeredGrid
      key={identityKeyOf(props.cards)}
      crossAxisCount={props.columnCount}
      widgets={props.cards}
      scrollRoot={props.scroller}
    />
  );
}
