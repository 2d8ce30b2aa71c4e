import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { toCssColor } from '../theme/color';
import { defaultSnackBarDurationMs, type SnackBarHandle } from './scaffold_messenger';

/** One notice at the bottom of the screen. */
export function SnackBarView({ current }: { current: SnackBarHandle }) {
  const { message, action, colors, durationMs } = current.request;
  return (
    <Snackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={durationMs ?? defaultSnackBarDurationMs}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen does not dismiss a notice.
        if (reason === 'clickaway') return;
        current.close(reason === 'timeout' ? 'timeout' : 'dismiss');
      }}
    >
      <SnackbarContent
        role="status"
        message={message}
        sx={{
          ...(colors?.background !== undefined && {
            backgroundColor: toCssColor(colors.background),
          }),
          ...(colors?.text !== undefined && { color: toCssColor(colors.text) }),
        }}
        action={
          action && (
            <Button
              size="small"
              sx={{
                color: colors?.action !== undefined ? toCssColor(colors.action) : 'inherit',
              }}
              onClick={() => {
                current.close('action');
                action.onPressed();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
