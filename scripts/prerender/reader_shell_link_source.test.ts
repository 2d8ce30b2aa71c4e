import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMediaQueryViewport } from './__fixtures__/media_query_viewport';
import { earlyPageFacts, readerShellFacts, shellRoute } from './__fixtures__/reader_shell_facts';
import { readerShellScript } from './reader_shell_script';

type Listener = (event: { data: unknown }) => void;

/** A worker as the head's script leaves it: its listeners by event type. */
function fakeWorker() {
  const listeners = new Map<string, Set<Listener>>();
  const worker = {
    postMessage: () => undefined,
    addEventListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) =>
      listeners.get(type)?.delete(listener),
  };
  const emit = (type: string, data?: unknown) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener({ data });
  };
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { worker, emit, count };
}

const barTextWaits = () =>
  [...document.head.querySelectorAll('style')].some((style) =>
    style.textContent?.includes('content-visibility:hidden'),
  );

// A link into a document: the script paints the shell for the page's own address as it is
// parsed, with the dashboard's markup still to come.
describe('on a link into a document, the shell script', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem('app.preferences.licence', 'true');
    window.location.hash = `#${shellRoute}`;
    stubMediaQueryViewport(412);
    document.body.innerHTML = `<template data-reader-shell-route="${shellRoute}"><header><h1>Reader</h1></header><div data-reader-shell-pages></div></template>`;
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    HTMLCanvasElement.prototype.transferControlToOffscreen = undefined as never;
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    window.location.hash = '';
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    delete (window as unknown as Record<string, unknown>).__early;
    vi.unstubAllGlobals();
  });

  function run(worker?: ReturnType<typeof fakeWorker>) {
    if (worker) {
      (window as unknown as Record<string, unknown>).__early = {
        route: shellRoute,
        worker: worker.worker,
      };
    }
    new Function(readerShellScript({ ...readerShellFacts, earlyPage: earlyPageFacts }))();
    expect(document.getElementById('reader-shell')).not.toBeNull();
  }

  it.each([
    [
      'the worker’s first message',
      (w: ReturnType<typeof fakeWorker>) => w.emit('message', { type: 'running' }),
    ],
    ['the worker failing', (w: ReturnType<typeof fakeWorker>) => w.emit('error')],
    ['a second without either', () => vi.advanceTimersByTime(1000)],
  ])('keeps the bar’s text out of layout until %s', (_, release) => {
    const worker = fakeWorker();
    run(worker);
    expect(barTextWaits()).toBe(true);
    vi.advanceTimersByTime(999);
    expect(barTextWaits()).toBe(true);
    release(worker);
    expect(barTextWaits()).toBe(false);
    // Nothing left listening to the worker the app adopts.
    expect(worker.count()).toBe(0);
  });

  it('lays the bar’s text out at once when no worker is starting', () => {
    run();
    expect(barTextWaits()).toBe(false);
  });

  it('takes the address off the covered dashboard’s pictures while the page is parsed', async () => {
    run(fakeWorker());
    const root = document.createElement('div');
    root.id = 'root';
    root.innerHTML = '<div><img src="card.jpeg" srcset="card-720.jpeg 720w" alt=""></div>';
    document.body.appendChild(root);
    const outside = document.createElement('img');
    outside.src = 'icon.png';
    document.body.appendChild(outside);
    await Promise.resolve();
    const picture = root.querySelector('img');
    expect([picture?.hasAttribute('src'), picture?.hasAttribute('srcset')]).toEqual([false, false]);
    expect(outside.getAttribute('src')).toBe('icon.png');

    // Once the page is parsed, the app's own pictures keep theirs.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    root.innerHTML = '<img src="card.jpeg" alt="">';
    await Promise.resolve();
    expect(root.querySelector('img')?.getAttribute('src')).toBe('card.jpeg');
  });
});
