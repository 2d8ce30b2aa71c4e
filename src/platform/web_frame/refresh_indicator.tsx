/*
 * Draws a round badge over the top of the page from two inputs: the pull distance moves it and
 * fills its ring, and a running refresh overrides both.
 */
import { CircularProgress, Paper } from '@mui/material';
import { pullToRefreshDistance } from './pull_gesture';

/** The pull-to-refresh spinner: follows the pull, then spins while the page reloads. */
export function RefreshIndicator({
  pull,
  refreshing,
  thickness = 4,
}: {
  pull: number;
  refreshing: boolean;
  /** Stroke in the spinner's own 44-unit box. */
  thickness?: number;
}) {
  if (pull <= 0 && !refreshing) return null;
  // Half the pull, capped at 64, minus 24: a pull of 10 gives -19, partly above the edge, 100
  // gives 26, and from 128 on it stays at 40. While refreshing it rests at 16.
  const offset = refreshing ? 16 : Math.min(pull / 2, 64) - 24;
  return (
    <Paper
      elevation={4}
      data-testid="pull-to-refresh-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        marginLeft: '-20px',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${offset}px)`,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={thickness} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={thickness}
          variant="determinate"
          aria-label="Pull to refresh"
          value={Math.min(100, (pull / pullToRefreshDistance) * 100)}
        />
      )}
    </Paper>
  );
}
