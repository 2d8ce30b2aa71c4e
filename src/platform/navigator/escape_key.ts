import type { NavigatorState } from './navigator_state';

/** Escape closes the top dialog the way the back action would (desktop keyboards). */
export function bindEscapeKey(navigator: NavigatorState, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (navigator.topRoute?.kind !== 'popup') return;
    event.preventDefault();
    navigator.handleBack();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
