/*
 * Connects the sliding MUI drawer to the screen's `DrawerController`. The controller's boolean
 * decides whether the panel is open: swipes, backdrop taps and back presses call the controller,
 * and the new state comes back through `useCubitState`. The content is drawn under a theme derived
 * from the app's.
 */
import { SwipeableDrawer } from '@mui/material';
import { useMemo, useSyncExternalStore } from 'react';
import { navigatorToken, routeToken } from '../../../platform/navigator/navigator_tokens';
import { useBuildContext, useProvided } from '../../../platform/state/providers';
import { useCubitState } from '../../../platform/state/use_cubit';
import { ThemeScope, useAppTheme } from '../../../platform/theme/theme_scope';
import { useBuiltInTexts } from '../../../platform/ui/built_in_texts';
import { useBackPress } from '../use_back_press';
import type { AppDrawer } from './app_drawer';
import { AppDrawerView } from './app_drawer_view';
import { drawerControllerToken } from './drawer_controller';
import { drawerTheme } from './drawer_theme';

/** The drawer itself, kept mounted beside its screen so that an edge swipe can pull it in. */
export function DrawerPanel({ drawer }: { drawer: AppDrawer }) {
  const context = useBuildContext();
  const controller = useProvided(drawerControllerToken);
  const open = useCubitState(controller);
  const theme = useAppTheme();
  const texts = useBuiltInTexts();
  // Derived again only when the app's theme changes, so the scope below keeps the same theme
  // object across openings and closings.
  const themeOfDrawer = useMemo(() => drawerTheme(theme), [theme]);
  const navigator = useProvided(navigatorToken);
  // May be missing when the panel stands outside a route; it then counts as being on top and
  // answers swipes.
  const route = context.maybeRead(routeToken);
  // Pages below the top one keep their state but must not answer edge swipes.
  const onTop = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => !route || navigator.topRoute === route,
  );

  // Tied to `open`, so that a back press closes an open drawer and otherwise goes on to leave the
  // screen.
  useBackPress(open, () => controller.closeDrawer());

  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => controller.openDrawer()}
      onClose={() => controller.closeDrawer()}
      disableBackdropTransition
      disableSwipeToOpen={!onTop}
      slotProps={{ paper: { 'aria-label': texts.navigationMenu } }}
    >
      <ThemeScope theme={themeOfDrawer}>
        <AppDrawerView drawer={drawer} />
      </ThemeScope>
    </SwipeableDrawer>
  );
}
