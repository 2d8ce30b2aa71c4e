/*
 * Keeps the typed text in local state and reports it through `onChanged`, while the bloc decides
 * whether the field is open. Both buttons close the field by adding a close event, and the
 * subscription to the bloc answers the closed state by clearing the text and reporting an empty
 * query. Focus runs through the handle in the bloc's state, which is attached to the input here.
 */
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../../platform/state/use_cubit';
import { toCssColor, withOpacity } from '../../../../platform/theme/color';
import { useAppTheme } from '../../../../platform/theme/theme_scope';
import { useBuiltInTexts } from '../../../../platform/ui/built_in_texts';
import { Icon } from '../../../../platform/ui/icon';
import { frameworkIcons } from '../../../../platform/ui/icon_data';
import type { SearchBarBloc } from './search_bar_bloc/search_bar_bloc';
import { CloseSearchBarEvent } from './search_bar_bloc/search_bar_event';
import { SearchBarClosedState } from './search_bar_bloc/search_bar_state';

/** The one-line search input; every change hands the full text to `onChanged`. */
export function SearchTextField(props: { bloc: SearchBarBloc; onChanged: (text: string) => void }) {
  const { bloc } = props;
  const state = useCubitState(bloc);
  const scheme = useAppTheme().colorScheme;
  const texts = useBuiltInTexts();
  const [text, setText] = useState('');
  // The ref holds the callback of the latest render. The subscription below is set up once per
  // bloc and would otherwise keep calling the callback of the render that created it; listing the
  // callback as a dependency would instead resubscribe whenever the parent passes a new function.
  const onChangedRef = useRef(props.onChanged);
  onChangedRef.current = props.onChanged;

  // Closing by any route ends with an empty query.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        // Open states pass by and leave the text alone. The effect hands the result of `subscribe`
        // back to React, which uses it as the cleanup when the bloc changes or the field unmounts.
        if (next instanceof SearchBarClosedState) {
          setText('');
          onChangedRef.current('');
        }
      }),
    [bloc],
  );

  // Focus asked for while the field was still hidden arrives once it shows.
  useLayoutEffect(() => {
    // A layout effect runs after the input's ref is attached and before the browser paints, so a
    // waiting focus request finds a real element. It runs again for each new state, since the
    // request may have come with that state.
    state.focusNode.applyPendingFocus();
  }, [state]);

  const primary = toCssColor(scheme.primary);
  return (
    <OutlinedInput
      fullWidth
      inputRef={state.focusNode.attach}
      value={text}
      placeholder={texts.search}
      inputProps={{ 'aria-label': texts.search, enterKeyHint: 'search', dir: 'auto' }}
      onChange={(event) => {
        // Both calls take the text from the event, because `text` still holds the value of the
        // last render at this point.
        setText(event.target.value);
        props.onChanged(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label={texts.closeSearch}
            edge="start"
            onClick={() => {
              // Clears at once instead of waiting for the bloc. When the closed state arrives, the
              // subscription clears again, so one press on an open field reports '' twice;
              // `onChanged` has to accept the repeat.
              setText('');
              props.onChanged('');
              void bloc.add(new CloseSearchBarEvent());
            }}
          >
            <Icon icon={frameworkIcons.previous} size={20} color={scheme.primary} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label={texts.submitSearch}
            edge="end"
            onClick={() => {
              props.onChanged(text);
              void bloc.add(new CloseSearchBarEvent());
            }}
          >
            <Icon icon={frameworkIcons.search} size={20} color={scheme.primary} />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: toCssColor(scheme.background),
        borderRadius: '4px',
        color: toCssColor(scheme.onBackground),
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': {
          color: toCssColor(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
        '& .MuiIconButton-root': { color: primary },
      }}
    />
  );
}
