import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  browserAppCloser,
  type ClosableWindow,
  closedPageMessage,
  closedPageTitle,
  nativeAppCloser,
  startAgainLabel,
} from './close_app';

function fakeWindow(closesOnRequest: boolean) {
  let closed = false;
  const win = {
    close: vi.fn(() => {
      if (closesOnRequest) closed = true;
    }),
    get closed() {
      return closed;
    },
    document,
    location: { reload: vi.fn() },
  } satisfies ClosableWindow;
  return win;
}

describe('browserAppCloser', () => {
  it('replaces the app with the closed page when the tab refuses to close, and starts again on request', async () => {
    document.body.innerHTML = '<div id="root"><button>Inside the app</button></div>';
    const win = fakeWindow(false);
    await browserAppCloser(win, 0).close();
    expect(win.close).toHaveBeenCalledOnce();
    expect(screen.queryByText('Inside the app')).toBeNull();
    expect(screen.getByRole('heading', { name: closedPageTitle })).toBeTruthy();
    expect(screen.getByText(closedPageMessage)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: startAgainLabel }));
    expect(win.location.reload).toHaveBeenCalledOnce();
  });

  it('leaves the page alone when the window did close', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    await browserAppCloser(fakeWindow(true), 0).close();
    expect(document.getElementById('root')).not.toBeNull();
  });
});

describe('nativeAppCloser', () => {
  it('uses the shell exit and falls back to the browser way only when it fails', async () => {
    const fallback = { close: vi.fn(async () => undefined) };
    await nativeAppCloser(async () => undefined, fallback).close();
    expect(fallback.close).not.toHaveBeenCalled();
    await nativeAppCloser(() => Promise.reject(new Error('UNIMPLEMENTED')), fallback).close();
    expect(fallback.close).toHaveBeenCalledOnce();
  });
});
