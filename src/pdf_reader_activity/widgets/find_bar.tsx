/*
 * Shows the search field and the hit navigation of a `FindInDocumentCubit`. Query, hits, label and
 * the open flag all live in the cubit's state; the bar keeps only a ref to its input. Typing,
 * stepping and closing go back as cubit calls, and the new state then redraws the bar.
 */
import { IconButton, InputBase, Paper } from '@mui/material';
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { useCubitState } from '../../platform/state/use_cubit';
import { Icon } from '../../platform/ui/icon';
import { fontAwesomeSolid, frameworkIcons, type IconData } from '../../platform/ui/icon_data';
import type { FindInDocumentCubit } from '../models/find_in_document_cubit';

const upIcon = fontAwesomeSolid(0xf077);
const downIcon = fontAwesomeSolid(0xf078);

/**
 * The icon carries no text, so `label` is the button's accessible name. Without `disabled` the
 * button stays usable.
 */
function BarButton(props: {
  icon: IconData;
  label: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton
      aria-label={props.label}
      size="small"
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <Icon icon={props.icon} size={16} color={0xff424242} />
    </IconButton>
  );
}

/**
 * The find bar over the top of the reader's pages: the query, "3 of 17", previous and next
 * (Enter and Shift+Enter too), and close.
 */
export function FindBar({ cubit }: { cubit: FindInDocumentCubit }) {
  const state = useCubitState(cubit);
  const input = useRef<HTMLInputElement>(null);
  // Depends on the `openings` count rather than on `open`, so a rise in the count while the bar is
  // already shown focuses the field again and selects the old query, ready to be typed over. At 0
  // there has been no opening to react to.
  useEffect(() => {
    if (state.openings === 0) return;
    input.current?.focus();
    input.current?.select();
  }, [state.openings]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!state.open) return null;
  const noHits = state.hits.length === 0;
  // Escape is the reader's (it closes what opened last); Enter steps through the hits.
  const onKeyDown = (event: KeyboardEvent) => {
    // The handler sits on the whole bar, so the target check leaves Enter on a focused button to
    // press that button. In the field, Enter goes to the next hit and Shift+Enter to the previous
    // one.
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
      event.preventDefault();
      if (event.shiftKey) cubit.previous();
      else cubit.next();
    }
  };
  return (
    <Paper
      role="search"
      aria-label="Find in document"
      elevation={4}
      square
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        py: 0.5,
      }}
    >
      <InputBase
        autoFocus
        inputRef={input}
        value={state.query}
        placeholder="Find in document"
        onChange={(event) => cubit.setQuery(event.target.value)}
        inputProps={{ 'aria-label': 'Find in document', enterKeyHint: 'search' }}
        sx={{ flex: 1, minWidth: 0 }}
      />
      <span
        role="status"
        aria-live="polite"
        aria-busy={state.searching}
        style={{ whiteSpace: 'nowrap', fontSize: 14, color: '#424242' }}
      >
        {state.resultLabel}
      </span>
      <BarButton
        icon={upIcon}
        label="Previous result"
        disabled={noHits}
        onClick={() => cubit.previous()}
      />
      <BarButton
        icon={downIcon}
        label="Next result"
        disabled={noHits}
        onClick={() => cubit.next()}
      />
      <BarButton icon={frameworkIcons.close} label="Close find bar" onClick={() => cubit.hide()} />
    </Paper>
  );
}
