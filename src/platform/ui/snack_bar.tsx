import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { BuildContext } from '../state/build_context';
import { toCssColor } from '../theme/color';
import {
  defaultSnackBarDurationMs,
  type ScaffoldMessenger,
  type SnackBarHandle,
  type SnackBarRequest,
  scaffoldMessengerOf,
} from './scaffold_messenger';

/** Draws the messenger's current notice at the bottom of the screen; mounted once by the root. */
export function SnackBarHost({ messenger }: { messenger: ScaffoldMessenger }) {
  const current = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  if (!current) return null;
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

/** Queues a notice on the messenger above `context`. */
export function showSnackBar(context: BuildContext, request: SnackBarRequest): SnackBarHandle {
  return scaffoldMessengerOf(context).showSnackBar(request);
}
