import type { Components, Theme } from '@mui/material/styles';

/** The smallest area a finger can hit reliably, in CSS pixels. */
const minimumTouchTarget = 48;

// Grows what a tap hits to at least 48 × 48 around the control's centre without changing what
// is drawn: the buttons keep the sizes their screens give them. The area lies under the
// control's own content.
const hitArea = {
  isolation: 'isolate',
  '&::after': {
    zIndex: -1,
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${minimumTouchTarget}px)`,
    height: `max(100%, ${minimumTouchTarget}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** The toolkit's controls with touch targets of at least 48 × 48. */
export const touchTargetComponents: Components<Theme> = {
  MuiIconButton: {
    styleOverrides: { root: { minWidth: minimumTouchTarget, minHeight: minimumTouchTarget } },
  },
  MuiButton: { styleOverrides: { root: hitArea } },
  // Fields have no fixed size to keep (and use their own pseudo-elements for the underline).
  MuiInputBase: { styleOverrides: { root: { minHeight: minimumTouchTarget } } },
  MuiMenuItem: { styleOverrides: { root: { minHeight: minimumTouchTarget } } },
};
