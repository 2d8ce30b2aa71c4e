import { Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { toCssColor } from '../theme/color';
import { useBottomBarInset } from './bottom_bar_inset';
import { Icon } from './icon';
import { frameworkIcons } from './icon_data';
import { defaultSnackBarDurationMs, type SnackBarHandle } from './scaffold_messenger';

/** The toolkit's own gap below a notice on a phone. */
const bottomGap = 8;

/** One notice at the bottom of the screen, above any bar along the bottom of the screen. */
export function SnackBarView({ current }: { current: SnackBarHandle }) {
  const { message, action, colors, durationMs, dismissible } = current.request;
  const barHeight = useBottomBarInset();
  const actionColor = colors?.action !== undefined ? toCssColor(colors.action) : 'inherit';
  return (
    <Snackbar
      key={current.id}
      open
      style={barHeight > 0 ? { bottom: barHeight + bottomGap } : undefined}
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
          (action || dismissible) && (
            <>
              {action && (
                <Button
                  size="small"
                  sx={{ color: actionColor }}
                  onClick={() => {
                    current.close('action');
                    action.onPressed();
                  }}
                >
                  {action.label}
                </Button>
              )}
              {dismissible && (
                <IconButton
                  size="small"
                  aria-label="Dismiss"
                  sx={{ color: 'inherit' }}
                  onClick={() => current.close('dismiss')}
                >
                  <Icon icon={frameworkIcons.close} size={18} />
                </IconButton>
              )}
            </>
          )
        }
      />
    </Snackbar>
  );
}
