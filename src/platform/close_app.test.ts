/*
 * Checks how the app closes in a browser tab and in a native shell, using a fake window that
 * either obeys `close` or ignores it. The browser way moves to another page only if the window is
 * still open afterwards, and the native way turns to its fallback only if the shell's exit
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserAppCloser, type ClosableWindow, nativeAppCloser } from './close_app';

function fakeWindow(closesOnRequest: boolean) {
  let closed = false;
  const win = {
    close: vi.fn(() => {
      if (closesOnRequest) closed = true;
    }),
    // A getter, so that code holding the window sees the change `close` makes; a plain property
    // would stay at false.
    get closed() {
      return closed;
    },
    document: { baseURI: 'https://apps.example/guide/index.html' },
    location: { replace: vi.fn() },
  } satisfies ClosableWindow;
  return win;
}

describe('browserAppCloser', () => {
  it('leaves for the closed page beside the app when the tab refuses to close', async () => {
    const win = fakeWindow(false);
    await browserAppCloser(win, 0).close();
    expect(win.close).toHaveBeenCalledOnce();
    expect(win.location.replace).toHaveBeenCalledExactlyOnceWith(
      'https://apps.example/guide/app_closed.html',
    );
  });

  it('goes nowhere when the window did close', async () => {
    const win = fakeWindow(true);
    await browserAppCloser(win, 0).close();
    expect(win.location.replace).not.toHaveBeenCalled();
  });
});

describe('nativeAppCloser', () => {
  it('uses the shell exit and falls back to the browser way only when it fails', async () => {
    const fallback = { close: vi.fn(async () => undefined) };
    await nativeAppCloser(async () => undefined, fallback).close();
    expect(fallback.close).not.toHaveBeenCalled();
    await nativeAppCloser(() => Promise.reject(new Error('UNIMPLEMENTED')), fallback).close();
    // Both closers share this fallback and the first left it uncalled, so the single call belongs
    // to the rejected exit.
    expect(fallback.close).toHaveBeenCalledOnce();
  });
});
