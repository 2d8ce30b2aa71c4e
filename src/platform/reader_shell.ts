// On a link straight into a document, the page's inline script paints a still picture of the
// reader (its bar and the document's build-time preview of page 1) before any module runs
// (see scripts/prerender/). It lies over the app, which draws its own reader beneath it; the
// app takes the picture away once its own screen shows the same, or shows something else.
// A card tapped on the build's dashboard before the app has taken it over gets the same
// picture at once, while the app opens the card's screen beneath it.

/** The element that holds the build's picture of the reader. */
export const readerShellId = 'reader-shell';
/** Marks a reader shell template, and the picture made from it, with the route it pictures. */
export const readerShellRouteAttribute = 'data-reader-shell-route';
/** The element of a shell template where the pages go. */
export const readerShellPagesAttribute = 'data-reader-shell-pages';
/** The page's function (on `window`) that paints the picture of a route's reader, if it applies. */
export const readerShellFunction = 'appShowReaderShell';
/** Set on the picture once the screen it pictures is there to take it away. */
const claimedAttribute = 'data-claimed';
/** How long a picture shown for an early tap waits for its screen to claim it. */
const unclaimedShellMs = 5000;

/** Set on the shell once the engine's own page 1 is drawn in it (over the build's picture). */
export const readerShellEnginePixelsAttribute = 'data-engine-pixels';
/** How long a shell with the engine's pixels may outstay the app's preview at most. */
const sharperShellMs = 2000;
/** Shells kept for their engine pixels, each waiting for its way out once. */
const keptShells = new WeakSet<Element>();

/** Takes the build's picture of the reader away (call it once the app's own screen is painted). */
export function dropReaderShell(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(readerShellId)?.remove();
}

/**
 * The app's preview is painted (or its reader is on the way): the shell goes, unless it shows
 * the engine's page already,
 * which the app's preview would replace by a picture. That shell stays until the app's viewer
 * draws the engine's pixels itself (`dropReaderShell`), the user touches the screen (the
 * viewer beneath would move unseen), or a few seconds pass.
 */
export function dropReaderShellForPreview(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(readerShellId);
  if (!shell?.hasAttribute(readerShellEnginePixelsAttribute)) {
    shell?.remove();
    return;
  }
  if (keptShells.has(shell)) return;
  keptShells.add(shell);
  const drop = () => {
    clearTimeout(timer);
    for (const type of inputs) removeEventListener(type, drop, true);
    shell.remove();
  };
  const inputs = ['pointerdown', 'wheel', 'keydown'] as const;
  for (const type of inputs) addEventListener(type, drop, { capture: true, passive: true });
  const timer = setTimeout(drop, sharperShellMs);
}

/** The screen of `route` is opening: a picture of it goes when that screen says, not by a timer. */
export function claimReaderShell(route: string): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(readerShellId);
  if (shell?.getAttribute(readerShellRouteAttribute) === route) {
    shell.setAttribute(claimedAttribute, '');
  }
}

/**
 * After an early tap is answered: a picture that no screen has claimed by then goes (the tap
 * led elsewhere), so that it never hides the app for good.
 */
export function dropReaderShellUnlessClaimed(): void {
  if (typeof document === 'undefined') return;
  setTimeout(() => {
    const shell = document.getElementById(readerShellId);
    if (shell && !shell.hasAttribute(claimedAttribute)) shell.remove();
  }, unclaimedShellMs);
}
