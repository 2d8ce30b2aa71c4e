import { act, render, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { bindFocusReturn } from './focus_return';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { showDialog } from './show_dialog';

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => setTimeout(() => next(left - 1), 0));
    next(count);
  });

// Content that a later render draws: nothing until `draw()`.
let drawn = false;
const listeners = new Set<() => void>();
const draw = () => {
  drawn = true;
  for (const listener of listeners) listener();
};
function LateContent() {
  const ready = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => drawn,
  );
  return ready ? <button type="button">Accept</button> : null;
}

describe('focus on a new dialog', () => {
  it('goes to its first control once a later render draws it, not to the empty dialog', async () => {
    const navigator = new NavigatorState({ '/': () => <p>dashboard</p> });
    void navigator.pushNamed('/');
    render(<NavigatorView navigator={navigator} />);
    const unbind = bindFocusReturn(navigator);
    act(() => void showDialog(navigator, () => <LateContent />));
    await frames(3);
    act(draw);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('Accept')));
    unbind();
  });
});
