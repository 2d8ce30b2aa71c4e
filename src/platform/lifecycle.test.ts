import { afterEach, describe, expect, it } from 'vitest';
import { capacitorAppLifecycle } from './lifecycle';

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Reflect.deleteProperty(document, 'hidden');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('capacitorAppLifecycle on the web', () => {
  it('reports a hidden page as paused and a visible one as resumed, until removed', async () => {
    const states: string[] = [];
    const remove = capacitorAppLifecycle.addObserver((state) => states.push(state));
    // The plugin's web part is loaded on first use.
    await settle();
    setHidden(true);
    setHidden(false);
    remove();
    setHidden(true);
    await settle();
    expect(states).toEqual(['paused', 'resumed']);
  });
});
