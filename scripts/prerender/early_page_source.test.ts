import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMediaQueryViewport } from './__fixtures__/media_query_viewport';
import { readerShellFacts, shellRoute } from './__fixtures__/reader_shell_facts';
import { readerShellScript } from './reader_shell_script';

const route = shellRoute;
const facts = {
  ...readerShellFacts,
  paintFunction: 'paint',
  earlyPage: {
    workerKey: 'early',
    appWorkerKey: 'appWorker',
    startFunction: 'start',
    enginePixelsAttribute: 'data-engine-pixels',
    enginePixelsMark: 'pdf-engine-pixels-on-screen',
  },
};

class FakeWorker {
  readonly posted: { type: string; documentUrl?: string }[] = [];
  private readonly listeners = new Set<(event: { data: unknown }) => void>();
  addEventListener(_: string, listener: (event: { data: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: string, listener: (event: { data: unknown }) => void) {
    this.listeners.delete(listener);
  }
  postMessage(message: { type: string }) {
    this.posted.push(message);
  }
  answer(data: unknown) {
    for (const listener of [...this.listeners]) listener({ data });
  }
}

type Scope = Record<string, unknown>;

// A card tapped before the app has taken the screen over: the engine draws page 1 into the
// picture, whichever worker is the page's one engine.
describe('the picture of a tapped card’s reader', () => {
  const decode = HTMLImageElement.prototype.decode;
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  afterEach(() => {
    HTMLImageElement.prototype.decode = decode;
    HTMLCanvasElement.prototype.transferControlToOffscreen = transfer;
    for (const key of ['early', 'appWorker', 'start', 'paint'])
      delete (window as unknown as Scope)[key];
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  function paintWith(scope: Scope): HTMLElement | null {
    Object.assign(window, scope);
    localStorage.setItem('app.preferences.licence', 'true');
    document.body.innerHTML = `<template data-reader-shell-route="${route}"><div data-reader-shell-pages></div></template><div id="root"></div>`;
    stubMediaQueryViewport(412);
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    HTMLCanvasElement.prototype.transferControlToOffscreen = () =>
      ({}) as unknown as OffscreenCanvas;
    new Function(readerShellScript(facts))();
    (window as unknown as { paint: (route: string) => boolean }).paint(route);
    return document.getElementById('reader-shell');
  }
  const asked = (worker: FakeWorker) => worker.posted.map((message) => message.documentUrl);

  it('starts the engine at the tap when the app has none, and has it draw page 1', () => {
    const worker = new FakeWorker();
    const start = vi.fn((k: string) => {
      const slot = { route: k, worker };
      (window as unknown as Scope).early = slot;
      return slot;
    });
    const shell = paintWith({ start });
    expect(start).toHaveBeenCalledWith(route);
    expect(asked(worker)).toEqual(['doc.pdf']);
    worker.answer({ type: 'early-page', ok: true, shownAt: performance.timeOrigin });
    expect(shell?.getAttribute('data-engine-pixels')).toBe('true');
  });

  it('asks the app’s engine, once it has started, to draw page 1', () => {
    const app = new FakeWorker();
    // The page's starter declines: the app has its engine.
    const shell = paintWith({ appWorker: app, start: () => undefined });
    expect(asked(app)).toEqual(['doc.pdf']);
    app.answer({ type: 'early-page', ok: true, shownAt: performance.timeOrigin });
    expect(shell?.getAttribute('data-engine-pixels')).toBe('true');
  });

  it('draws with no engine where the page has none (only the build’s picture)', () => {
    const shell = paintWith({ start: () => undefined });
    expect(shell?.querySelector('img')).not.toBeNull();
    expect(shell?.querySelector('canvas')).toBeNull();
  });
});
