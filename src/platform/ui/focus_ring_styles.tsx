import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { useEffect } from 'react';
import { watchInputKind } from './keyboard_in_use';

// Two rings in the theme's primary and on-primary colours: whichever the control sits on, one
// of them stands out from it, and they stand out from each other.
const ring = (theme: Theme) => ({
  outline: `2px solid ${theme.palette.primary.main}`,
  outlineOffset: '2px',
  boxShadow: `0 0 0 2px ${theme.palette.primary.contrastText}`,
});

// Inside a clipped box (a card) the ring goes on the inner edge, or the clipping would hide it.
const innerRing = (theme: Theme) => ({
  outline: `2px solid ${theme.palette.primary.main}`,
  outlineOffset: '-4px',
  boxShadow: `inset 0 0 0 2px ${theme.palette.primary.contrastText}`,
});

/** A visible focus ring on every control reached by keyboard. */
export function FocusRingStyles() {
  useEffect(watchInputKind, []);
  return (
    <GlobalStyles
      styles={(theme: Theme) => ({
        ':root :focus-visible': ring(theme),
        // A field shows the ring around its whole box, not around the bare text inside.
        ':root .MuiInputBase-root:has(:focus-visible)': ring(theme),
        ':root .MuiInputBase-root :focus-visible': { outline: 'none', boxShadow: 'none' },
        ':root .MuiCardActionArea-root:focus-visible, :root [data-focus-ring="inner"]:focus-visible':
          innerRing(theme),
      })}
    />
  );
}
