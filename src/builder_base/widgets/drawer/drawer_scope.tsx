import type { ReactNode } from 'react';
import { LazyView, LazyViewSlot } from '../../../platform/lazy_view';
import { CubitProvider, useProvided } from '../../../platform/state/providers';
import { useCubitState } from '../../../platform/state/use_cubit';
import type { AppDrawer } from './app_drawer';
import { DrawerController, drawerControllerToken } from './drawer_controller';

// Closed at first: the drawer's code loads after the first frame (at once when it opens).
const drawerPanel = new LazyView(async () => (await import('./drawer_panel')).DrawerPanel);

function LazyDrawerPanel({ drawer }: { drawer: AppDrawer }) {
  const open = useCubitState(useProvided(drawerControllerToken));
  return (
    <LazyViewSlot
      view={drawerPanel}
      props={{ drawer }}
      fallback={null}
      failed={() => null}
      defer={!open}
    />
  );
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
