/*
 * Builds the scaffold shared by activity screens. `BaseActivityWidget` picks the theme and drawer
 * and provides a search cubit of the screen's own; `AppBarColumn`, below that provider, draws the
 * app bar and the body. Text typed in the search field goes through `useSearchRequest` to the
 * cubit, and the cubit's state then decides whether the body or the results are shown.
 */
import type { ReactNode } from 'react';
import { CubitProvider, useBuildContext, useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import type { ThemeData } from '../../platform/theme/theme_data';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { appModelToken } from '../models/app_model_token';
import { SearchType } from '../models/search_type';
import { SearchQueryCubit, searchQueryCubitToken } from '../services/search/search_query_cubit';
import { showsSearchResults } from '../services/search/search_query_state';
import { LazySearchResults } from '../services/search/widgets/lazy_search_results';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { AppBarTitle } from '../widgets/app_bar/language_currency_selection_app_bar_icon/app_bar_title';
import { aboutButton, aboutRouteName } from '../widgets/app_bar_actions/about_button';
import { searchButton } from '../widgets/app_bar_actions/search_button';
import { CrossFade } from '../widgets/cross_fade';
import { DrawerScope } from '../widgets/drawer/drawer_scope';
import { ActivityScreenFrame } from './activity_screen_frame';
import type { BaseActivityModel } from './base_activity_model';
import { useAfterScreenBuild } from './use_after_screen_build';
import { useSearchRequest } from './use_search_request';

/** The scaffold's actions: search where offered, the activity's own, About except on About. */
function scaffoldActions(model: BaseActivityModel): readonly AppBarAction[] {
  // The order is the toolbar's order, and what does not fit moves to the menu from the end, so
  // About is the first to go there. A model without search and with one own action a gives a,
  // About.
  return [
    ...(model.searchType !== SearchType.none ? [searchButton] : []),
    ...model.appBarActions,
    ...(model.routeName !== aboutRouteName ? [aboutButton] : []),
  ];
}

/**
 * A component of its own because it reads the cubit that `BaseActivityWidget` provides: the same
 * hook called up there would look above the provider and miss it.
 */
function AppBarColumn(props: { model: BaseActivityModel; theme: ThemeData; body: ReactNode }) {
  const { model } = props;
  const cubit = useProvided(searchQueryCubitToken);
  const state = useCubitState(cubit);
  const onChanged = useSearchRequest(model);
  // `minHeight: 0` lets the column shrink below the height of its content; without it a long body
  // would stretch the page instead of staying within the screen.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarWithSearchBar
        showLeading={model.appBarLeadingType !== 'none'}
        title={<AppBarTitle title={<bdi>{model.title}</bdi>} />}
        actions={scaffoldActions(model)}
        elevation={appBarElevation(props.theme)}
        onChanged={onChanged}
      />
      <CrossFade
        style={{ flex: 1, minHeight: 0 }}
        showSecond={showsSearchResults(state)}
        first={props.body}
        second={<LazySearchResults kind="scaffold" shown={showsSearchResults(state)} />}
      />
    </div>
  );
}

/**
 * The common frame of an activity screen: its theme, background, app bar with title,
 * leading control and actions, the drawer where configured, and the search results that
 * cross-fade over the body while a search runs.
 */
export function BaseActivityWidget(props: {
  model: BaseActivityModel;
  body: ReactNode;
  /**
   * Placed beside the search provider rather than in it, so the bar stays put during the
   * cross-fade and cannot read this screen's search query.
   */
  bottomNavigationBar?: ReactNode;
}) {
  const { model } = props;
  const appModel = useBuildContext().read(appModelToken);
  // The activity's own theme replaces the app's as a whole; the two are not merged. The same value
  // goes to the frame and to the app bar's elevation, so both follow one theme.
  const theme = model.activityTheme ?? appModel.theme;
  useAfterScreenBuild();
  // Other leading types pass undefined, but `DrawerScope` stays in the tree either way.
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.drawer : undefined;
  return (
    <ActivityScreenFrame model={model} theme={theme}>
      <DrawerScope drawer={drawer}>
        <CubitProvider token={searchQueryCubitToken} create={() => new SearchQueryCubit()}>
          <AppBarColumn model={model} theme={theme} body={props.body} />
        </CubitProvider>
        {props.bottomNavigationBar}
      </DrawerScope>
    </ActivityScreenFrame>
  );
}
