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
});
