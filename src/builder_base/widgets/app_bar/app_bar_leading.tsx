import { navigatorToken, routeToken } from '../../../platform/navigator/navigator_tokens';
import { useBuildContext, useProvided } from '../../../platform/state/providers';
import { useBuiltInTexts } from '../../../platform/ui/built_in_texts';
import { frameworkIcons } from '../../../platform/ui/icon_data';
import { drawerControllerToken } from '../drawer/drawer_controller';
import { AppBarIconButton } from './app_bar_icon_button';

/**
 * The leading control of an app bar: the drawer button where the screen has a drawer,
 * else a back button where the route can go back, else nothing.
 */
export function AppBarLeading() {
  const context = useBuildContext();
  const navigator = useProvided(navigatorToken);
  const drawer = context.maybeRead(drawerControllerToken);
  const route = context.maybeRead(routeToken);
  const texts = useBuiltInTexts();
  if (drawer) {
    return (
      <AppBarIconButton
        icon={frameworkIcons.menu}
        label={texts.openNavigationMenu}
        tooltip
        edge="start"
        onClick={() => drawer.openDrawer()}
      />
    );
  }
  const canGoBack = route ? navigator.routeStack.indexOf(route) > 0 : navigator.canPop();
  if (!canGoBack) return null;
  return (
    <AppBarIconButton
      icon={frameworkIcons.back}
      label={texts.back}
      tooltip
      edge="start"
      onClick={() => navigator.maybePop()}
    />
  );
}
