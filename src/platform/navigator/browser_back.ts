import type { NavigatorState } from './navigator_state';

const guardMarker = 'app-back-guard';
/**
 * History entries standing guard above the app's own. Two, because back presses quicker than
 * the page can put a guard back (two in one task, or a slow phone) would otherwise run past
 * the only guard and out of the app.
 */
const guardCount = 2;

/** Which guard an entry is: 1 or 2, or 0 for the app's own entry below them. */
function guardLevel(state: unknown): number {
  const level = (state as Record<string, unknown> | null)?.[guardMarker];
  return typeof level === 'number' ? level : level === true ? 1 : 0;
}

/**
 * Ties the system back action (Android back, the browser's back button) to the navigator.
 * Extra history entries stand guard: a back press consumes one, the navigator handles the
 * press, and the guards are topped up again, unless the press leaves the app.
 */
export function bindBrowserBack(navigator: NavigatorState, win: Window = window): () => void {
  let leaving = false;
  let level = guardLevel(win.history.state);
  const topUp = () => {
    for (level += 1; level <= guardCount; level++) {
      win.history.pushState({ [guardMarker]: level }, '');
    }
    level = guardCount;
  };
  if (level < guardCount) topUp();

  navigator.onLeaveApp(() => {
    leaving = true;
    // Past the guards that are left and the app's own entry.
    win.history.go(-(level + 1));
    // Still here: there was no page before the app (a fresh tab), so stay and guard again.
    win.setTimeout(() => {
      leaving = false;
      level = guardLevel(win.history.state);
      topUp();
    }, 400);
  });

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    level = guardLevel(event.state);
    navigator.handleBack();
    if (!leaving) topUp();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
