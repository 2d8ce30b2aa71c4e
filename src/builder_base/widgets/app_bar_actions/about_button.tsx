/*
 * Offers the About screen as an app-bar action in two forms, an icon button and a menu entry. Both
 * go through the same push function, so they behave alike, and the navigator is looked up from the
 * context at the time of the press. The action keeps no changing state, so a single exported
 * instance is enough.
 */
import { navigatorToken } from '../../../platform/navigator/navigator_tokens';
import type { BuildContext } from '../../../platform/state/build_context';
import { useBuildContext } from '../../../platform/state/providers';
import { fontAwesomeSolid } from '../../../platform/ui/icon_data';
import { AppBarAction } from '../../models/app_bar_action';
import { AppBarIconButton } from '../app_bar/app_bar_icon_button';

export const aboutRouteName = '/about';
export const aboutIcon = fontAwesomeSolid(0xf05a);

/** Opens the About screen directly: no navigation event, no listener asked. */
export function pushAboutActivity(context: BuildContext): void {
  // The push is not awaited: the caller goes on without waiting for its result.
  void context.read(navigatorToken).pushNamed(aboutRouteName);
}

/**
 * A component of its own because `useBuildContext` is a hook, which the plain method
 * `renderIconButton` may not call.
 */
function AboutIconButton() {
  const context = useBuildContext();
  return (
    <AppBarIconButton icon={aboutIcon} label="About" onClick={() => pushAboutActivity(context)} />
  );
}

/** Shows the About screen. */
class AboutButton extends AppBarAction {
  readonly menuTitle = 'About';

  renderIconButton() {
    return <AboutIconButton />;
  }

  run(context: BuildContext): void {
    pushAboutActivity(context);
  }
}

export const aboutButton = new AboutButton();
