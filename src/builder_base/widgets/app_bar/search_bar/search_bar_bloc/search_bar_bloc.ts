/*
 * Turns open and close events into states of the search field. Each handler emits the new state
 * first and then moves focus through the handle that state carries. The handle is received or
 * created once, in the constructor, and passed on from state to state, so an input attached to it
 * stays attached through opening and closing.
 */
import { Bloc } from '../../../../../platform/state/bloc';
import { ProviderToken } from '../../../../../platform/state/build_context';
import { FocusNode } from '../../../../../platform/ui/focus_node';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/** Opens and closes an app bar's search field, moving keyboard focus with it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      // A new state object around the old handle; a new FocusNode here would have no input
      // attached.
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }
}

export const searchBarBlocToken = new ProviderToken<SearchBarBloc>('SearchBarBloc');
