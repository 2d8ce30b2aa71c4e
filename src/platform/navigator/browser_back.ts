import type { NavigatorState } from './navigator_state';

const guardMarker = 'app-back-guard';

/**
 * Ties the system back action (Android back, the browser's back button) to the navigator.
 * One extra history entry stands guard: a back press consumes it, the navigator handles the
 * press, and the guard is put back, unless the press leaves the app.
 */
export function bindBrowserBack(navigator: NavigatorState, win: Window = window): () => void {
  let leaving = false;
  const pushGuard = () => win.history.pushState({ [guardMarker]: true }, '');
  if (!(win.history.state as Record<string, unknown> | null)?.[guardMarker]) pushGuard();

  navigator.onLeaveApp(() => {
    leaving = true;
    win.history.back();
    // Still here: there was no page before the app (a fresh tab), so stay and guard again.
    win.setTimeout(() => {
      leaving = false;
      pushGuard();
    }, 400);
  });

  const onPopState = () => {
    if (leaving) return;
    navigator.handleBack();
    if (!leaving) pushGuard();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
