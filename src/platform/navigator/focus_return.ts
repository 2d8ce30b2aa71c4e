import { addPostFrameCallback } from '../frame';
import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

function layerOf(route: AppRoute, root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);
}

// The layers' `inert` is lifted when the screen commits, a moment after the stack changed.
// Each try comes after a frame has been drawn, in a task of its own: in the frame's task, the
// focus would force the new screen's layout there and then, and its focus handlers would run on
// top of that frame's work.
function whenSettled(run: () => boolean, triesLeft = 5): void {
  addPostFrameCallback(() => {
    if (!run() && triesLeft > 1) whenSettled(run, triesLeft - 1);
  });
}

/** Frames a new dialog's first control may take to appear. */
const dialogDrawTries = 30;

/**
 * Keyboard focus follows the stack: a new dialog takes it (its own choice first, else its
 * first control), and when a route closes, focus goes back to the control of the route below
 * that had it, the one that opened what closed.
 */
export function bindFocusReturn(navigator: NavigatorState, root: Document = document): () => void {
  const focusedBefore = new WeakMap<AppRoute, Element>();
  let stack = navigator.routeStack;
  return navigator.subscribe(() => {
    const previous = stack;
    stack = navigator.routeStack;
    const top = stack[stack.length - 1];
    if (!top) return;
    if (stack.length > previous.length) {
      const covered = previous[previous.length - 1];
      if (covered && root.activeElement) focusedBefore.set(covered, root.activeElement);
      if (top.kind !== 'popup') return;
      let tries = 0;
      whenSettled(() => {
        const layer = layerOf(top, root);
        if (!layer) return false;
        if (layer.contains(root.activeElement)) return true;
        const first = layer.querySelector<HTMLElement>(focusableSelector);
        const own = layer.querySelector<HTMLElement>('[tabindex="-1"]');
        // A dialog drawn by a later render of its own is still empty: its controls come.
        if (!first && own?.childElementCount === 0 && ++tries < dialogDrawTries) return false;
        (first ?? own)?.focus();
        return true;
      }, dialogDrawTries);
    } else if (stack.length < previous.length) {
      const opener = focusedBefore.get(top);
      if (!(opener instanceof HTMLElement)) return;
      whenSettled(() => {
        if (!opener.isConnected) return true;
        if (opener.closest('[inert]')) return false;
        opener.focus();
        return true;
      });
    }
  });
}
