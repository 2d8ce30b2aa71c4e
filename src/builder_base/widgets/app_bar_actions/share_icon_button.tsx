import { frameworkIcons } from '../../../platform/ui/icon_data';
import { AppBarIconButton } from '../app_bar/app_bar_icon_button';

/** The share icon of an app bar; what it shares is up to the action that shows it. */
export function ShareIconButton(props: { onShare: () => void }) {
  return (
    <AppBarIconButton icon={frameworkIcons.share} label="Share" tooltip onClick={props.onShare} />
  );
}
