import { describe, expect, it, vi } from 'vitest';
import { finishTakingOverPrerenderedScreen, holdsPrerenderedScreen } from './prerendered_screen';

function builtRoot(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="root" data-prerendered>${markup}</div>`;
  return document.getElementById('root') as HTMLElement;
}

describe('taking over the build’s first screen', () => {
  it('answers the tap made before, once, and leaves the screen to the app', () => {
    const root = builtRoot('<button data-early-tap>Getting Started</button>');
    const tapped = vi.fn();
    root.querySelector('button')?.addEventListener('click', tapped);
    expect(holdsPrerenderedScreen(root)).toBe(true);

    finishTakingOverPrerenderedScreen(root);
    finishTakingOverPrerenderedScreen(root);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(root.querySelector('[data-early-tap]')).toBeNull();
    expect(holdsPrerenderedScreen(root)).toBe(false);
  });

  it('does nothing to a screen the app drew itself', () => {
    document.body.innerHTML = '<div id="root"><button data-early-tap>x</button></div>';
    const root = document.getElementById('root') as HTMLElement;
    const tapped = vi.fn();
    root.querySelector('button')?.addEventListener('click', tapped);
    finishTakingOverPrerenderedScreen(root);
    expect(tapped).not.toHaveBeenCalled();
    expect(holdsPrerenderedScreen(builtRoot(''))).toBe(false);
  });
});
