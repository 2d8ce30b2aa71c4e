// The build writes the first screen into the page (see scripts/prerender/): the dashboard into
// the root element, marked with an attribute, and the licence dialog beside it. A small inline
// script drops either before the first paint when it does not apply on this visit.

/** Set on the root element while it holds the build's markup of the first screen. */
export const prerenderedAttribute = 'data-prerendered';
/** The control tapped on the build's screen before the app took it over (set by the script). */
export const earlyTapAttribute = 'data-early-tap';
/** Names the route an activity's card opens, for the page's script to act on an early tap. */
export const cardRouteAttribute = 'data-card-route';
/**
 * Set on the root (and announced by an event of the same name on it) when an early tap on a
 * card put the picture of that card's reader over the screen: the app opens that route in
 * place of taking the screen over.
 */
export const earlyRouteAttribute = 'data-early-route';
/** The element that holds the build's licence dialog over the first screen. */
export const prerenderedFirstRunId = 'first-run-prerender';

/** Whether `root` still holds the build's markup, to be hydrated rather than drawn anew. */
export function holdsPrerenderedScreen(root: HTMLElement): boolean {
  return root.hasAttribute(prerenderedAttribute) && root.firstElementChild !== null;
}

/** The route an early tap asked to open in place of the build's screen, if any. */
export function earlyTappedRoute(root: HTMLElement): string | undefined {
  return root.getAttribute(earlyRouteAttribute) ?? undefined;
}

/** Calls `listener` with the route when an early tap asks for one; returns the unsubscription. */
export function onEarlyTappedRoute(
  root: HTMLElement,
  listener: (route: string) => void,
): () => void {
  const heard = () => {
    const route = earlyTappedRoute(root);
    if (route !== undefined) listener(route);
  };
  root.addEventListener(earlyRouteAttribute, heard);
  return () => root.removeEventListener(earlyRouteAttribute, heard);
}

/** The build's screen goes (under the reader's picture) for the app to draw anew. */
export function clearPrerenderedScreen(root: HTMLElement): void {
  root.replaceChildren();
  root.removeAttribute(prerenderedAttribute);
  root.removeAttribute(earlyRouteAttribute);
}

/**
 * Once the app has taken the build's screen over: the screen is the app's from now on, and a
 * tap made on it before then is answered now.
 */
export function finishTakingOverPrerenderedScreen(root: HTMLElement | null): void {
  if (!root?.hasAttribute(prerenderedAttribute)) return;
  root.removeAttribute(prerenderedAttribute);
  const tapped = root.querySelector(`[${earlyTapAttribute}]`);
  if (!(tapped instanceof HTMLElement)) return;
  tapped.removeAttribute(earlyTapAttribute);
  tapped.click();
}

function prerenderedFirstRun(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById(prerenderedFirstRunId);
}

/** The build's licence dialog goes at once (the app shows no licence on this visit). */
export function dropPrerenderedFirstRun(): void {
  prerenderedFirstRun()?.remove();
}

/** How long the app's own dialog takes to fade in under the build's copy. */
const dialogEntranceMs = 200;
/** Should the app's dialog never appear, the copy goes anyway: it does nothing by itself. */
const longestWaitMs = 10_000;

/**
 * The build's licence dialog goes once the app's own dialog has appeared and finished fading
 * in beneath it, so the swap shows nothing.
 */
export function dropPrerenderedFirstRunUnder(appDialogSelector: string): void {
  const copy = prerenderedFirstRun();
  if (!copy) return;
  const started = performance.now();
  const check = () => {
    const shown = document.querySelector(appDialogSelector) !== null;
    if (shown) setTimeout(() => copy.remove(), dialogEntranceMs);
    else if (performance.now() - started > longestWaitMs) copy.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
