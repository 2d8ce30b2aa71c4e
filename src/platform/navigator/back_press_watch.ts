/**
 * Watches for the system back action from now on: the returned function stops watching and
 * tells whether it came. For a screen that is about to open and should not, once Back was
 * pressed over its picture.
 */
export function watchBackPress(win: Window = window): () => boolean {
  let pressed = false;
  const heard = () => {
    pressed = true;
  };
  win.addEventListener('popstate', heard, { once: true });
  return () => {
    win.removeEventListener('popstate', heard);
    return pressed;
  };
}
