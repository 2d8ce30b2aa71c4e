/**
 * Whether the user's last input was a key rather than a pointer. A focus the app moves on its
 * own (the reader's pages on opening) shows its ring only then: after a tap, or on a page
 * opened from a link with no input yet, a ring round the whole document is only noise, and on
 * a scrolled viewer it is a full-screen overlay the compositor keeps redrawing.
 */
let keyboardLast = false;
let watching = false;

/** Starts noting input; done at start-up, so the key that opens a screen counts. */
export function watchInputKind(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const options = { capture: true, passive: true };
  window.addEventListener(
    'keydown',
    () => {
      keyboardLast = true;
    },
    options,
  );
  window.addEventListener(
    'pointerdown',
    () => {
      keyboardLast = false;
    },
    options,
  );
}

export function keyboardInUse(): boolean {
  watchInputKind();
  return keyboardLast;
}
