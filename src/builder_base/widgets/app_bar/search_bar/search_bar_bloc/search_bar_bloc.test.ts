// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../../../../../platform/ui/focus_node';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/**
 * Logs the focus calls in order. Neither override calls `super`, so no input element is needed and
 * the suite can run in the Node environment.
 */
class RecordingFocusNode extends FocusNode {
  readonly calls: string[] = [];
  override requestFocus(): void {
    this.calls.push('focus');
  }
  override unfocus(): void {
    this.calls.push('unfocus');
  }
}

describe('SearchBarBloc', () => {
  it('opens and closes with the same focus handle, moving focus after each state', async () => {
    const focus = new RecordingFocusNode();
    const bloc = new SearchBarBloc(focus);
    const states: SearchBarState[] = [];
    // Only emitted states arrive here; the initial closed state is checked on `bloc.state`
    // instead.
    bloc.subscribe((state) => states.push(state));
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    await bloc.add(new OpenSearchBarEvent());
    await bloc.add(new OpenSearchBarEvent());
    await bloc.add(new CloseSearchBarEvent());
    expect(states.map((s) => s.constructor.name)).toEqual([
      SearchBarOpenState.name,
      SearchBarClosedState.name,
    ]);
    // Compared by identity: an input attached to the first handle would miss focus calls made on
    // another one.
    expect(states.every((s) => s.focusNode === focus)).toBe(true);
    // A repeated event announces nothing but still asks for focus.
    expect(focus.calls).toEqual(['focus', 'focus', 'unfocus']);
  });

  it('handles events in arrival order', async () => {
    const bloc = new SearchBarBloc(new RecordingFocusNode());
    // Not awaited, so the close event is added without waiting for the open event to finish. Were
    // the close handled first, the bloc would end up open and the check below would fail.
    void bloc.add(new OpenSearchBarEvent());
    await bloc.add(new CloseSearchBarEvent());
    expect(bloc.isOpen).toBe(false);
  });
});
