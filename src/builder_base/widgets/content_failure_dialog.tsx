import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  Typography,
} from '@mui/material';
import { useId } from 'react';

/**
 * The failure view a content screen shows where its body would be: the failure's title,
 * its message when there is one, and "Try again".
 */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onTryAgain: () => void;
}) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
      }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={props.message ? messageId : undefined}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560 }}
      >
        <DialogTitle id={titleId} component="h2">
          {props.title}
        </DialogTitle>
        {props.message && (
          <DialogContent>
            <Typography id={messageId}>{props.message}</Typography>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={() => props.onTryAgain()}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
