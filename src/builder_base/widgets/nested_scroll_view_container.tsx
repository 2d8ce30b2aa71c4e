/*
 * Lays out the dashboard as one scrolling element with the app bar on top and, below it, a
 * cross-fade between the card grid and the search results. Text typed in the app bar goes to the
 * handler from useSearchRequest, while the query state read here decides which side of the fade
 * shows. The search bar state drives the progress behind the header height. The scroll offset,
 * kept in local state, tells the app bar how far the content has moved.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import type { ThemeData } from '../../platform/theme/theme_data';
import { useAnimationProgress } from '../../platform/ui/use_animation_progress';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { useSearchRequest } from '../activities/use_search_request';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { SearchType } from '../models/search_type';
import { searchQueryCubitToken } from '../services/search/search_query_cubit';
import { showsSearchResults } from '../services/search/search_query_state';
import { LazySearchResults } from '../services/search/widgets/lazy_search_results';
import { toolbarHeight } from './app_bar/app_bar_with_search_bar';
import { AppBarTitle } from './app_bar/language_currency_selection_app_bar_icon/app_bar_title';
import { searchBarBlocToken } from './app_bar/search_bar/search_bar_bloc/search_bar_bloc';
import { SearchBarOpenState } from './app_bar/search_bar/search_bar_bloc/search_bar_state';
import { searchBarTransitionMs } from './app_bar/search_bar/search_bar_size_transition';
import { SliverAppBarWithSearchBar } from './app_bar/sliver_app_bar_with_search_bar';
import { aboutButton } from './app_bar_actions/about_button';
import { searchButton } from './app_bar_actions/search_button';
import { SharePlayStoreButton } from './app_bar_actions/share_play_store_button';
import { CrossFade } from './cross_fade';

/** The dashboard's actions: search where offered, its own, store share, About. */
function dashboardActions(model: BaseActivityModel): readonly AppBarAction[] {
  // The model's own actions sit between the search button and the two fixed ones. With
  // SearchType.none the first spread adds nothing, so the list starts with the model's own.
  return [
    ...(model.searchType !== SearchType.none ? [searchButton] : []),
    ...model.appBarActions,
    new SharePlayStoreButton(),
    aboutButton,
  ];
}

/**
 * Starts fast and slows towards the end: 0 stays 0, 1 stays 1, and 0.5 becomes 1 - 0.5 * 0.5 =
 * 0.75.
 */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
// The header's expanded height with the search field closed and open.
const expandedHeightClosed = toolbarHeight;
const expandedHeightOpen = toolbarHeight;

/**
 * The dashboard body: a scroll view whose header is the collapsing app bar and whose body
 * cross-fades between `grid` and the search results. The screen supplies the frame, the
 * theme and the search state holders (`SearchScope`).
 */
export function NestedScrollViewContainer(props: {
  model: BaseActivityModel;
  /**
   * Read here only for the app bar's elevation.
   */
  theme: ThemeData;
  grid: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const { model } = props;
  const searchBar = useCubitState(useProvided(searchBarBlocToken));
  const query = useCubitState(useProvided(searchQueryCubitToken));
  const onChanged = useSearchRequest(model);
  // Mirrors the element's scrollTop. A changed value re-renders the header with the new offset,
  // and anything above 0 forces the elevated look.
  const [scrollOffset, setScrollOffset] = useState(0);
  const progress = useAnimationProgress(
    searchBar instanceof SearchBarOpenState,
    searchBarTransitionMs,
  );
  // Blends from the closed height at progress 0 to the open height at progress 1, along the eased
  // curve.
  const expandedHeight =
    expandedHeightClosed + (expandedHeightOpen - expandedHeightClosed) * decelerate(progress);
  // In a flex parent, minHeight 0 lets this element shrink below its content, so the overflow
  // scrolls here. The cross-fade inside fills the remaining height but keeps min-content as its
  // floor.
  return (
    <div
      ref={props.scrollRef}
      data-testid="dashboard-scroll-view"
      onScroll={(event) => setScrollOffset(event.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 0.01, flex: 'none' }}>
        <SliverAppBarWithSearchBar
          showLeading={model.appBarLeadingType !== 'none'}
          title={<AppBarTitle title={<bdi>{model.title}</bdi>} />}
          actions={dashboardActions(model)}
          elevation={appBarElevation(props.theme)}
          expandedHeight={expandedHeight}
          forceElevated={scrollOffset > 0}
          scrollOffset={scrollOffset}
          onChanged={onChanged}
        />
      </div>
      <CrossFade
        style={{ flex: 1, minHeight: 'min-content' }}
        showSecond={showsSearchResults(query)}
        first={props.grid}
        second={<LazySearchResults kind="dashboard" shown={showsSearchResults(query)} />}
      />
    </div>
  );
}
