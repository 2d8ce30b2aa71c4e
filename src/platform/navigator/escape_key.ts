import type { NavigatorState } from './navigator_state';

/**
 * Escape closes the top dialog the way the back action would, unless the dialog asks for a
 * deliberate answer; on a page it closes what lies open over it (the search field, the drawer,
 * a menu) but never leaves the page.
 */
export function bindEscapeKey(navigator: NavigatorState, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = navigator.topRoute;
    if (top?.kind === 'popup') {
      event.preventDefault();
      if (top.escapeDismissible) navigator.handleBack();
      return;
    }
    if (navigator.handleBackWithinRoute()) event.preventDefault();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
