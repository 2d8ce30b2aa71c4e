// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyHandlers } from './key_handlers';

function press(key: string, defaultPrevented = false) {
  const event = {
    key,
    defaultPrevented,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event as unknown as KeyboardEvent & { defaultPrevented: boolean };
}

describe('KeyHandlers', () => {
  it('asks the newest handler first and stops at the one that takes the key', () => {
    const handlers = new KeyHandlers();
    const heard: string[] = [];
    const closer = (name: string) => (e: KeyboardEvent) => {
      heard.push(`${name}:${e.key}`);
      return e.key === 'Escape';
    };
    handlers.register(closer('panel'));
    const removeBar = handlers.register(closer('bar'));
    const escapeKey = press('Escape');
    expect(handlers.handle(escapeKey)).toBe(true);
    expect(escapeKey.defaultPrevented).toBe(true);
    expect(heard).toEqual(['bar:Escape']);

    removeBar();
    heard.length = 0;
    expect(handlers.handle(press('Escape'))).toBe(true);
    expect(heard).toEqual(['panel:Escape']);
  });

  it('leaves keys nobody takes, and keys something else already took, alone', () => {
    const handlers = new KeyHandlers();
    let calls = 0;
    handlers.register(() => {
      calls++;
      return false;
    });
    const other = press('a');
    expect(handlers.handle(other)).toBe(false);
    expect(other.defaultPrevented).toBe(false);
    expect(handlers.handle(press('Escape', true))).toBe(false);
    expect(calls).toBe(1);
  });

  it('hears keys of its window only while the screen is active', () => {
    const handlers = new KeyHandlers();
    const taken: string[] = [];
    handlers.register((e) => {
      taken.push(e.key);
      return true;
    });
    const target = new EventTarget();
    let active = true;
    const unbind = handlers.bind(() => active, target as unknown as Window);
    const send = (key: string) =>
      target.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    send('Escape');
    active = false;
    send('f');
    active = true;
    unbind();
    send('Home');
    expect(taken).toEqual(['Escape']);
  });
});
