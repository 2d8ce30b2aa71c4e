import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMediaQueryViewport } from './__fixtures__/media_query_viewport';
import { earlyPageFacts, readerShellFacts, shellRoute } from './__fixtures__/reader_shell_facts';
import { readerShellScript } from './reader_shell_script';

const route = shellRoute;
const facts = readerShellFacts;

type Paint = (route: string, onlyAsk?: boolean) => boolean;

// The page's function that an early tap on a card calls: it answers whether the picture of the
// card's reader applies, and paints it, under the same rules as a link into that reader.
describe('the reader shell script’s paint function', () => {
  const decode = HTMLImageElement.prototype.decode;
  afterEach(() => {
    HTMLImageElement.prototype.decode = decode;
    localStorage.clear();
    document.head.innerHTML = '';
    vi.unstubAllGlobals();
  });

  function load(stored: Record<string, string>): Paint {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    document.body.innerHTML = `<template data-reader-shell-route="${route}"><header>Reader</header><div data-reader-shell-pages></div></template><div id="root"></div>`;
    stubMediaQueryViewport(412);
    // jsdom decodes no pictures.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    new Function(readerShellScript(facts))();
    return (window as unknown as { appShowReaderShell: Paint }).appShowReaderShell;
  }

  it.each([
    ['a reader that opens at page 1', { 'app.preferences.licence': 'true' }, true],
    ['night mode', { 'app.preferences.licence': 'true', 'app.preferences.night': 'true' }, false],
    ['a licence still due', {}, false],
    [
      'a reader resuming at page 3',
      { 'app.preferences.licence': 'true', 'app.preferences.lastPage_doc': '3' },
      false,
    ],
  ])('%s', (_, stored, applies) => {
    const paint = load(stored);
    expect(paint(route, true)).toBe(applies);
    expect(document.getElementById('reader-shell')).toBeNull();
    expect(paint('/elsewhere')).toBe(false);
    expect(paint(route)).toBe(applies);
    const shell = document.getElementById('reader-shell');
    expect(shell?.getAttribute('data-reader-shell-route') ?? null).toBe(applies ? route : null);
    expect(shell?.querySelectorAll('img').length ?? 0).toBe(applies ? 1 : 0);
  });

  it('lays the page out at the width the media queries give, with no layout asked for', () => {
    const paint = load({ 'app.preferences.licence': 'true' });
    expect(paint(route)).toBe(true);
    // 412 px less the margins: 396 px for a page of 600 × 800 pt.
    const frame = document.querySelector<HTMLElement>('[data-reader-shell-pages] > div');
    expect(frame?.style.transform.replace(/\s/g, '')).toBe('translate(8px,8px)');
    expect([frame?.style.width, frame?.style.height]).toEqual(['396px', '528px']);
  });

  it('shows nothing on a wide screen', () => {
    const paint = load({ 'app.preferences.licence': 'true' });
    stubMediaQueryViewport(600);
    expect(paint(route)).toBe(false);
  });
});

// On a link, the engine's worker draws page 1 into a canvas of the shell. The worker lives on
// for the app, so once the shell is gone (whoever takes it away) it must let go of that page.
describe('the shell’s canvas for the engine’s page 1', () => {
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  const decode = HTMLImageElement.prototype.decode;
  afterEach(() => {
    HTMLCanvasElement.prototype.transferControlToOffscreen = transfer;
    HTMLImageElement.prototype.decode = decode;
    localStorage.clear();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
    vi.unstubAllGlobals();
  });

  it('is handed to the worker, and released once the shell goes', async () => {
    const posted: unknown[] = [];
    const listeners = new Set<(event: { data: unknown }) => void>();
    const worker = {
      postMessage: (message: unknown) => posted.push(message),
      addEventListener: (_: string, listener: (event: { data: unknown }) => void) =>
        listeners.add(listener),
      removeEventListener: (_: string, listener: (event: { data: unknown }) => void) =>
        listeners.delete(listener),
    };
    (window as unknown as Record<string, unknown>).__early = { route, worker };
    const offscreen = { offscreen: true };
    HTMLCanvasElement.prototype.transferControlToOffscreen = () =>
      offscreen as unknown as OffscreenCanvas;
    localStorage.setItem('app.preferences.licence', 'true');
    document.body.innerHTML = `<template data-reader-shell-route="${route}"><div data-reader-shell-pages></div></template><div id="root"></div>`;
    stubMediaQueryViewport(412);
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    new Function(readerShellScript({ ...facts, earlyPage: earlyPageFacts }))();
    const paint = (window as unknown as { appShowReaderShell: Paint }).appShowReaderShell;
    expect(paint(route)).toBe(true);
    expect(posted).toEqual([
      { type: 'early-page', documentUrl: 'doc.pdf', contentHash: 'hash', canvas: offscreen },
    ]);
    for (const listener of [...listeners]) {
      listener({ data: { type: 'early-page', ok: true, shownAt: performance.timeOrigin } });
    }
    const shell = document.getElementById('reader-shell');
    expect(shell?.getAttribute('data-engine-pixels')).toBe('true');
    // Answered: nothing listens any more, so nothing keeps the shell once it goes.
    expect(listeners.size).toBe(0);

    shell?.remove();
    await Promise.resolve();
    expect(posted.at(-1)).toEqual({ type: 'early-page-release' });
    expect(posted).toHaveLength(2);
  });
});
