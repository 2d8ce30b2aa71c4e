/*
 * Opens a dialog that asks for a page number and hands it to a callback. Each edit is reduced to
 * digits and then passed through a range formatter, so the field's text is settled while typing
 * and `select` only has to refuse an empty field. Cancel and select both close the dialog by
 * removing its own route.
 */
import { Button, TextField } from '@mui/material';
import { useState } from 'react';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import { showDialog } from '../../platform/navigator/show_dialog';
import { useProvided } from '../../platform/state/providers';
import { AlertDialog } from '../../platform/ui/alert_dialog';
import { digitsOnly, NumericalRangeFormatter } from '../models/numerical_range_formatter';

const emptyPageNumberMessage = "The page number can't be empty";

/** Asks for a page number in 1..pageCount; `onSelect` gets it once the dialog has closed. */
function GoToPageDialog(props: { pageCount: number; onSelect: (page: number) => void }) {
  const navigator = useProvided(navigatorToken);
  const route = useProvided(routeToken);
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  const formatter = new NumericalRangeFormatter(1, props.pageCount);
  // Shared by the select button and the Enter key. An empty field keeps the dialog open and turns
  // the error on, since `Number('')` would otherwise pass 0 as a page.
  const select = () => {
    if (text === '') {
      setEdited(true);
      return;
    }
    // The route goes first, so the callback runs with the dialog already off the navigator.
    navigator.removeRoute(route);
    props.onSelect(Number(text));
  };
  // A freshly opened dialog shows no error; it appears after an empty submit or once typed text is
  // cleared.
  const showError = edited && text === '';
  return (
    <AlertDialog
      title={`The page number must be in the range [1..${props.pageCount}]`}
      actions={[
        <Button key="cancel" onClick={() => navigator.removeRoute(route)}>
          cancel
        </Button>,
        <Button key="select" onClick={select}>
          select
        </Button>,
      ]}
    >
      <TextField
        autoFocus
        fullWidth
        variant="standard"
        value={text}
        error={showError}
        helperText={showError ? emptyPageNumberMessage : ' '}
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'aria-label': 'Page number', pattern: '[0-9]*' },
        }}
        onChange={(event) => {
          setEdited(true);
          // The updater form gives the formatter the text before this edit along with the new
          // digits.
          setText((previous) =>
            formatter.formatEditUpdate(previous, digitsOnly(event.target.value)),
          );
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') select();
        }}
      />
    </AlertDialog>
  );
}

export function showGoToPageDialog(
  navigator: NavigatorState,
  pageCount: number,
  onSelect: (page: number) => void,
): Promise<unknown> {
  // The chosen page arrives through `onSelect`, not through the returned promise.
  return showDialog(navigator, () => <GoToPageDialog pageCount={pageCount} onSelect={onSelect} />, {
    name: 'goToPage',
  });
}
