/*
 * Checks that the wait for the engine's page 1 ends for the right reason: at once with nothing to
 * wait for, on a change in the picture, or at the time limit. Each case paints the markup by hand,
 * starts the wait under fake timers, then asks whether the promise has settled after a given
 * stretch of fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenReaderShellEnginePageSettles } from './reader_shell_engine_page';

/** The picture of a reader as the page's script paints it, page 1's frame with the engine's canvas. */
function paintShell(withEngineCanvas: boolean) {
  // A canvas without the engine-pixels attribute on the shell is what counts as still drawing, so
  // this flag alone decides whether there is anything to wait for.
  document.body.innerHTML = `<div id="reader-shell"><div data-reader-shell-pages><div id="page-1"><img alt="">${withEngineCanvas ? '<canvas></canvas>' : ''}</div></div></div>`;
  return document.getElementById('reader-shell') as HTMLElement;
}

/**
 * The async timer advance also lets promise callbacks run, so even 0 ms is enough to see a promise
 * that has just resolved. It can be called repeatedly on one wait, with the times adding up.
 */
async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void wait.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('waiting for the engine to draw page 1 into the picture of the reader', () => {
  it.each([
    ['there is no picture', () => undefined],
    ['the picture has no engine page', () => paintShell(false)],
  ])('is over at once when %s', async (_, paint) => {
    vi.useFakeTimers();
    paint();
    expect(await settledAfter(whenReaderShellEnginePageSettles(800), 0)).toBe(true);
  });

  it.each([
    ['draws it', (shell: HTMLElement) => shell.setAttribute('data-engine-pixels', 'true')],
    ['fails to draw it', (shell: HTMLElement) => shell.querySelector('canvas')?.remove()],
    ['finds other bytes than the build pictured', (shell: HTMLElement) => shell.remove()],
  ])('is over when the engine %s', async (_, happen) => {
    vi.useFakeTimers();
    const shell = paintShell(true);
    const wait = whenReaderShellEnginePageSettles(800);
    // Still pending at 500 of 800 ms, so the settling seen after the change below, with no more
    // time passed, cannot come from the timer.
    expect(await settledAfter(wait, 500)).toBe(false);
    happen(shell);
    expect(await settledAfter(wait, 0)).toBe(true);
  });

  it('gives up after the longest wait', async () => {
    vi.useFakeTimers();
    paintShell(true);
    const wait = whenReaderShellEnginePageSettles(800);
    // Pins the limit exactly: pending at 799 ms, over at 799 + 1 = 800 ms.
    expect(await settledAfter(wait, 799)).toBe(false);
    expect(await settledAfter(wait, 1)).toBe(true);
  });
});
