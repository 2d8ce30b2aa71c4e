import { DialogActions, DialogContent, DialogTitle, Paper } from '@mui/material';
import { type ReactNode, useId } from 'react';

/**
 * The surface of a standard alert dialog (title, scrolling content, a row of actions), to be
 * shown as a popup route; the navigator draws the barrier around it.
 */
export function AlertDialog(props: {
  title: ReactNode;
  children?: ReactNode;
  actions: ReactNode;
  /** Ask for all the width the popup allows (long texts), rather than fitting the content. */
  fullWidth?: boolean;
}) {
  const titleId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      elevation={24}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        minWidth: 280,
        width: props.fullWidth ? 560 : undefined,
        maxWidth: '100%',
        overflow: 'hidden',
      }}
    >
      <DialogTitle id={titleId} component="h2">
        {props.title}
      </DialogTitle>
      {props.children !== undefined && (
        // Focusable, so that a long text scrolls by keyboard too.
        <DialogContent tabIndex={0} role="region" aria-labelledby={titleId} data-focus-ring="inner">
          {props.children}
        </DialogContent>
      )}
      <DialogActions>{props.actions}</DialogActions>
    </Paper>
  );
}
