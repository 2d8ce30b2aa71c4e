import { Button, Typography } from '@mui/material';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { navigatorToken, routeToken } from '../../../platform/navigator/navigator_tokens';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { useProvided } from '../../../platform/state/providers';
import { AlertDialog } from '../../../platform/ui/alert_dialog';
import type { RatingPromptChoice } from './rating_prompt_state';

function ChoiceButton(props: { label: string; choice: RatingPromptChoice; onChosen?: () => void }) {
  const navigator = useProvided(navigatorToken);
  const route = useProvided(routeToken);
  return (
    <Button
      onClick={() => {
        navigator.removeRoute(route, props.choice);
        props.onChosen?.();
      }}
    >
      {props.label}
    </Button>
  );
}

/** The prompt: its message and the three answers, in this order. */
export function RateDialog(props: { message: string; onRate: () => void }) {
  return (
    <AlertDialog
      title="Rate app"
      actions={[
        <ChoiceButton key="rate" label="Rate" choice="rate" onChosen={props.onRate} />,
        <ChoiceButton key="later" label="Maybe later" choice="later" />,
        <ChoiceButton key="never" label="No thanks" choice="never" />,
      ]}
    >
      <Typography variant="body1">{props.message}</Typography>
    </AlertDialog>
  );
}

/**
 * Shows the prompt; settles with the answer, or undefined when it was closed by a tap
 * outside or back. `onRate` runs right after "Rate" closed it, within the tap.
 */
export function showRateDialog(
  navigator: NavigatorState,
  message: string,
  onRate: () => void,
): Promise<RatingPromptChoice | undefined> {
  return showDialog<RatingPromptChoice>(
    navigator,
    () => <RateDialog message={message} onRate={onRate} />,
    { name: 'rateApp' },
  );
}
