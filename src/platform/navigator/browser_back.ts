import type { NavigatorState } from './navigator_state';

const guardMarker = 'app-back-guard';
/** Set on every entry of the app's above the one it was opened on: how many entries above. */
export const entryDepthMarker = 'app-entry-depth';
/**
 * History entries standing guard above the app's own. Two, because back presses quicker than
 * the page can put a guard back (two in one task, or a slow phone) would otherwise run past
 * the only guard and out of the app.
 */
const guardCount = 2;

function field(state: unknown, name: string): unknown {
  return (state as Record<string, unknown> | null)?.[name];
}

/** Which guard an entry is: 1 or 2, or 0 for an entry of the app's own below them. */
function guardLevel(state: unknown): number {
  const level = field(state, guardMarker);
  return typeof level === 'number' ? level : level === true ? 1 : 0;
}

/**
 * How many entries an entry is above the one the app was opened on. Entries from before
 * fragment links were followed carry no depth: there, it is their guard level.
 */
function entryDepth(state: unknown): number {
  const depth = field(state, entryDepthMarker);
  return typeof depth === 'number' ? depth : guardLevel(state);
}

/**
 * How many entries of this page lie below the current one, where the browser can tell. It
 * also counts entries the app could not mark, such as a fragment link followed before it ran.
 */
function pageEntriesBelow(win: Window): number | undefined {
  const current = 'navigation' in win ? win.navigation.currentEntry : null;
  if (!current) return undefined;
  return win.navigation
    .entries()
    .filter((entry) => entry.sameDocument && entry.index < current.index).length;
}

export interface BrowserBackOptions {
  /** A fragment link was followed in the running page (`#/about` typed or clicked). */
  readonly onFragmentLink?: () => void;
}

/**
 * Ties the system back action (Android back, the browser's back button) to the navigator.
 * Extra history entries stand guard: a back press consumes one, the navigator handles the
 * press, and the guards are topped up again, unless the press leaves the app.
 *
 * A fragment link followed in the running page also ends in a popstate, on a new entry of no
 * state and another address. That is not a back press: the new entry gets guards of its own,
 * and leaving the app later goes past it as well.
 */
export function bindBrowserBack(
  navigator: NavigatorState,
  options: BrowserBackOptions = {},
  win: Window = window,
): () => void {
  let leaving = false;
  let level = guardLevel(win.history.state);
  let depth = entryDepth(win.history.state);
  let address = win.location.href;
  const topUp = () => {
    for (level += 1; level <= guardCount; level++) {
      depth += 1;
      win.history.pushState({ [guardMarker]: level, [entryDepthMarker]: depth }, '');
    }
    level = guardCount;
    address = win.location.href;
  };
  if (level < guardCount) topUp();

  navigator.onLeaveApp(() => {
    leaving = true;
    // Past every entry of the app's, down to the one it was opened on, and that one too.
    win.history.go(-((pageEntriesBelow(win) ?? depth) + 1));
    // Still here: there was no page before the app (a fresh tab), so stay and guard again.
    win.setTimeout(() => {
      leaving = false;
      level = guardLevel(win.history.state);
      depth = entryDepth(win.history.state);
      topUp();
    }, 400);
  });

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    if (event.state === null && win.location.href !== address) {
      depth += 1;
      level = 0;
      win.history.replaceState({ [entryDepthMarker]: depth }, '');
      topUp();
      options.onFragmentLink?.();
      return;
    }
    level = guardLevel(event.state);
    depth = entryDepth(event.state);
    address = win.location.href;
    navigator.handleBack();
    if (!leaving) topUp();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
