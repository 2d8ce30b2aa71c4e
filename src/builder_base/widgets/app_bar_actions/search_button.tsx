/*
 * Offers the search field's opening as an app-bar action, either as an icon button or as a menu
 * entry. Both forms add an open event to the SearchBarBloc found through the context, and the bloc
 * then changes its state and moves the focus. The action therefore needs that bloc provided above
 * the place where it is used.
 */
import type { BuildContext } from '../../../platform/state/build_context';
import { useBuildContext } from '../../../platform/state/providers';
import { useBuiltInTexts } from '../../../platform/ui/built_in_texts';
import { frameworkIcons } from '../../../platform/ui/icon_data';
import { AppBarAction } from '../../models/app_bar_action';
import { AppBarIconButton } from '../app_bar/app_bar_icon_button';
import { searchBarBlocToken } from '../app_bar/search_bar/search_bar_bloc/search_bar_bloc';
import { OpenSearchBarEvent } from '../app_bar/search_bar/search_bar_bloc/search_bar_event';

function openSearchBar(context: BuildContext): void {
  // Pressing again while the field is open announces no new state but asks for focus once more.
  void context.read(searchBarBlocToken).add(new OpenSearchBarEvent());
}

/**
 * The label comes from the built-in texts through a hook, so it is read in a component; the menu
 * entry uses the fixed `menuTitle` instead.
 */
function SearchIconButton() {
  const context = useBuildContext();
  const texts = useBuiltInTexts();
  return (
    <AppBarIconButton
      icon={frameworkIcons.search}
      label={texts.search}
      tooltip
      onClick={() => openSearchBar(context)}
    />
  );
}

/** Opens the search field of the app bar it stands in. */
class SearchButton extends AppBarAction {
  readonly menuTitle = 'Search';

  renderIconButton() {
    return <SearchIconButton />;
  }

  run(context: BuildContext): void {
    openSearchBar(context);
  }
}

export const searchButton = new SearchButton();
