import { LazyView, LazyViewSlot, usePreloadAfterFirstFrame } from '../../../../platform/lazy_view';
import { useBuildContext } from '../../../../platform/state/providers';
import { useCubitState } from '../../../../platform/state/use_cubit';
import { toCssColor } from '../../../../platform/theme/color';
import { useAppTheme } from '../../../../platform/theme/theme_scope';
import { useLatch } from '../../../../platform/ui/use_latch';
import { useBackPress } from '../../use_back_press';
import { searchBarBlocToken } from './search_bar_bloc/search_bar_bloc';
import { CloseSearchBarEvent } from './search_bar_bloc/search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from './search_bar_bloc/search_bar_state';
import { SearchBarSizeTransition } from './search_bar_size_transition';

const searchTextField = new LazyView(
  async () => (await import('./search_text_field')).SearchTextField,
);

/**
 * The search field that slides over the toolbar row. While it is open, a back press closes
 * it instead of leaving the screen.
 */
export function SearchBarWidget(props: { onChanged: (text: string) => void; height: string }) {
  const context = useBuildContext();
  const bloc = context.read(searchBarBlocToken);
  const state = useCubitState(bloc);
  const scheme = useAppTheme().colorScheme;
  const isOpen = state instanceof SearchBarOpenState;
  // The field is drawn from its first opening on (focus asked for before then waits for it);
  // its code is fetched after the first frame so that opening stays quick.
  const opened = useLatch(isOpen);
  usePreloadAfterFirstFrame(searchTextField);

  useBackPress(isOpen, () => {
    void bloc.add(new CloseSearchBarEvent());
  });

  return (
    <SearchBarSizeTransition open={!(state instanceof SearchBarClosedState)}>
      <div
        style={{
          width: '100%',
          height: props.height,
          boxSizing: 'border-box',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${toCssColor(scheme.onBackground)}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        {opened && (
          <LazyViewSlot
            view={searchTextField}
            props={{ bloc, onChanged: props.onChanged }}
            fallback={null}
            failed={() => null}
          />
        )}
      </div>
    </SearchBarSizeTransition>
  );
}
