import { type ReactNode, useEffect } from 'react';
import { LazyView, LazyViewSlot, usePreloadAfterFirstFrame } from '../../../platform/lazy_view';
import { navigatorToken, routeToken } from '../../../platform/navigator/navigator_tokens';
import { CubitProvider, useBuildContext, useProvided } from '../../../platform/state/providers';
import { useCubitState } from '../../../platform/state/use_cubit';
import { directionToken } from '../../../platform/theme/theme_scope';
import { listenForEdgeSwipe } from '../../../platform/ui/edge_swipe';
import { useLatch } from '../../../platform/ui/use_latch';
import type { AppDrawer } from './app_drawer';
import { DrawerController, drawerControllerToken } from './drawer_controller';

// Drawn from its first opening on, its code fetched after the first frame: mounting it costs
// a layout of the whole page, which must not land on the first screen or its first tap.
const drawerPanel = new LazyView(async () => (await import('./drawer_panel')).DrawerPanel);

// As the drawer itself decides: past 52 % of its width (304 px at most, 85 % of the screen).
const openingDistance = (viewportWidth: number) => 0.52 * Math.min(304, 0.85 * viewportWidth);

/** Until the drawer is drawn, an edge swipe opens it (after that it follows the finger). */
function useEdgeSwipeBeforeFirstOpening(controller: DrawerController, drawn: boolean) {
  const navigator = useProvided(navigatorToken);
  const route = useBuildContext().maybeRead(routeToken);
  const direction = useProvided(directionToken);
  useEffect(() => {
    if (drawn) return;
    return listenForEdgeSwipe(
      { side: direction === 'rtl' ? 'right' : 'left', distance: openingDistance },
      () => !route || navigator.topRoute === route,
      { onStart: () => void drawerPanel.preload(), onSwipe: () => controller.openDrawer() },
    );
  }, [controller, navigator, route, direction, drawn]);
}

function LazyDrawerPanel({ drawer }: { drawer: AppDrawer }) {
  const controller = useProvided(drawerControllerToken);
  const drawn = useLatch(useCubitState(controller));
  usePreloadAfterFirstFrame(drawerPanel);
  useEdgeSwipeBeforeFirstOpening(controller, drawn);
  if (!drawn) return null;
  return <LazyViewSlot view={drawerPanel} props={{ drawer }} fallback={null} failed={() => null} />;
}

/**
 * Gives the screen below its navigation drawer, when it has one: the drawer button, an edge
 * swipe, and a back press that closes the open drawer. Without a drawer it adds nothing.
 */
export function DrawerScope(props: { drawer: AppDrawer | undefined; children: ReactNode }) {
  if (!props.drawer) return props.children;
  return (
    <CubitProvider token={drawerControllerToken} create={() => new DrawerController()}>
      {props.children}
      <LazyDrawerPanel drawer={props.drawer} />
    </CubitProvider>
  );
}
