/*
 * Checks when the reader's still picture leaves the page after the app's preview is painted. A
 * picture without the engine-pixels mark must go during the call; a marked one must outlast it
 * until one of three exits happens. Cleanup restores real timers and empties the body, because the
 * shell is found by id and a leftover would be picked up by the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropReaderShell,
  dropReaderShellForPreview,
  readerShellEnginePixelsAttribute,
  readerShellId,
} from './reader_shell';

function shell(withEnginePixels: boolean): HTMLElement {
  const element = document.createElement('div');
  element.id = readerShellId;
  if (withEnginePixels) element.setAttribute(readerShellEnginePixelsAttribute, 'true');
  document.body.appendChild(element);
  return element;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the first screen’s picture of the reader, once the app’s preview is painted', () => {
  it('goes at once while it shows only the build’s pictures', () => {
    const element = shell(false);
    dropReaderShellForPreview();
    expect(element.isConnected).toBe(false);
  });

  it.each([
    ['the app’s own pages are drawn', () => dropReaderShell()],
    ['the user touches the screen', () => window.dispatchEvent(new Event('pointerdown'))],
    ['two seconds pass', () => vi.advanceTimersByTime(2000)],
  ])('with the engine’s page in it, stays until %s', (_, happen) => {
    vi.useFakeTimers();
    const element = shell(true);
    dropReaderShellForPreview();
    // The repeated call must be harmless: the shell is already in the kept set, so no second timer
    // or listeners are added.
    dropReaderShellForPreview();
    // 1900 ms is just short of the 2000 ms limit, so the shell must still be there; the timer case
    // then advances to 3900 ms.
    vi.advanceTimersByTime(1900);
    expect(element.isConnected).toBe(true);
    happen();
    expect(element.isConnected).toBe(false);
  });
});
