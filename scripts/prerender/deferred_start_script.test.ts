import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DeferredTag, deferredStartScript } from './deferred_start_script';

const facts = { rootId: 'root', prerenderedAttribute: 'data-prerendered' };

describe('the start script', () => {
  const tags: DeferredTag[] = [
    { tag: 'script', attributes: { type: 'module', crossorigin: '', src: '/assets/index-a.js' } },
    {
      tag: 'link',
      attributes: { rel: 'modulepreload', crossorigin: '', href: '/assets/boot-c.js' },
    },
    {
      tag: 'link',
      attributes: { rel: 'stylesheet', crossorigin: '', href: '/assets/index-b.css' },
    },
  ];
  const reporters = new Map<string, (entries: object[]) => void>();
  const report = (type: string, entries: object[]) => reporters.get(type)?.(entries);

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function load(options: { prerendered: boolean; reports?: string[] }) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    reporters.clear();
    class FakeObserver {
      static supportedEntryTypes = options.reports ?? [];
      constructor(private readonly callback: (list: { getEntries: () => object[] }) => void) {}
      observe({ type }: { type: string }) {
        reporters.set(type, (entries) => this.callback({ getEntries: () => entries }));
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    document.head.innerHTML = '';
    document.body.innerHTML =
      `<div id="root"${options.prerendered ? ' data-prerendered' : ''}>` +
      '<img src="/first.jpeg" fetchpriority="high" elementtiming="first-picture">' +
      '<img data-deferred-src="/second.png" data-deferred-srcset="/second-360w.png 360w" loading="lazy"></div>';
    new Function(deferredStartScript(facts, tags))();
  }

  const requested = () =>
    [...document.head.children].map(
      (element) => element.getAttribute('src') ?? element.getAttribute('href'),
    );
  const secondPicture = () => document.querySelectorAll('img')[1];

  it('starts the app at once when the build’s screen was dropped, stylesheets first', () => {
    load({ prerendered: false });
    expect(requested()).toEqual(['/assets/index-b.css', '/assets/index-a.js', '/assets/boot-c.js']);
    expect(secondPicture().getAttribute('src')).toBe('/second.png');
    expect(secondPicture().getAttribute('srcset')).toBe('/second-360w.png 360w');
    expect(secondPicture().hasAttribute('data-deferred-src')).toBe(false);
  });

  it('waits for the browser to report the first picture painted, then a frame', () => {
    load({ prerendered: true, reports: ['element', 'paint'] });
    const first = document.querySelector('img') as HTMLImageElement;
    report('element', [{ identifier: 'other' }]);
    vi.advanceTimersByTime(30);
    expect(requested()).toEqual([]);
    expect(secondPicture().hasAttribute('src')).toBe(false);

    report('element', [{ identifier: 'first-picture' }]);
    vi.advanceTimersByTime(30);
    expect(requested()).toHaveLength(3);
    expect(secondPicture().getAttribute('src')).toBe('/second.png');
    expect(first.hasAttribute('elementtiming')).toBe(false);
  });

  it('without picture reports, starts two frames after the first paint is reported', () => {
    load({ prerendered: true, reports: ['paint'] });
    vi.advanceTimersByTime(100);
    expect(requested()).toEqual([]);
    report('paint', [{ name: 'first-paint' }, { name: 'first-contentful-paint' }]);
    vi.advanceTimersByTime(20);
    expect(requested()).toEqual([]);
    vi.advanceTimersByTime(30);
    expect(requested()).toHaveLength(3);
  });

  it.each([
    [
      'the first picture fails',
      () => document.querySelector('img')?.dispatchEvent(new Event('error')),
    ],
    ['nothing is reported for long', () => vi.advanceTimersByTime(4000)],
  ])('starts the app when %s', (_, happen) => {
    load({ prerendered: true, reports: ['element', 'paint'] });
    happen();
    expect(requested()).toHaveLength(3);
  });

  describe('on a link whose first screen gets the engine’s page 1', () => {
    const early = { workerKey: '__earlyPdfWorker', shellId: 'reader-shell' };
    let worker: EventTarget;

    function loadWithEarlyPage(canvas: boolean, running = false) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
      worker = new EventTarget();
      vi.stubGlobal('__earlyPdfWorker', { route: '/pdfreader_1', worker, running });
      document.head.innerHTML = '';
      document.body.innerHTML = `<div id="reader-shell">${canvas ? '<canvas></canvas>' : ''}</div><div id="root"></div>`;
      new Function(deferredStartScript({ ...facts, earlyPage: early }, tags))();
    }
    const started = () =>
      [...document.head.children].filter(
        (element) => element.tagName === 'SCRIPT' || element.getAttribute('rel') === 'stylesheet',
      ).length > 0;
    const answer = (type: string) =>
      worker.dispatchEvent(new MessageEvent('message', { data: { type } }));
    const fetched = () =>
      [...document.head.children].map((element) => [
        element.getAttribute('rel'),
        element.getAttribute('href'),
      ]);
    const warmed = [
      ['preload', '/assets/index-b.css'],
      ['modulepreload', '/assets/index-a.js'],
      ['modulepreload', '/assets/boot-c.js'],
    ];

    it.each([
      ['once it says so', false, () => answer('running')],
      ['before this script ran', true, () => undefined],
    ])('fetches the app once the worker’s thread runs: %s', (_, ranBefore, run) => {
      loadWithEarlyPage(true, ranBefore);
      if (!ranBefore) {
        answer('result');
        expect(fetched()).toEqual([]);
      }
      run();
      answer('running');
      expect(fetched()).toEqual(warmed);
      expect(started()).toBe(false);
    });

    it.each([
      ['the worker’s page is drawn', () => answer('early-page')],
      ['the worker fails', () => answer('fatal')],
      ['the worker dies', () => worker.dispatchEvent(new Event('error'))],
      ['a finger lands', () => window.dispatchEvent(new Event('pointerdown'))],
      ['the page is long in coming', () => vi.advanceTimersByTime(1200)],
    ])('runs the app once %s', (_, happen) => {
      loadWithEarlyPage(true, true);
      answer('result');
      vi.advanceTimersByTime(1000);
      expect(started()).toBe(false);
      happen();
      vi.advanceTimersByTime(1);
      expect(started()).toBe(true);
    });

    it('starts the app at once when the first screen asked the worker for no page', () => {
      loadWithEarlyPage(false);
      expect(started()).toBe(true);
    });
  });
});
