import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DeferredTag, deferredStartScript } from './deferred_start_script';
import { facesForText, fontFileFaces, textCodePoints } from './first_screen_fonts';

const latin = 'U+??,U+131,U+2000-206F';
const css = [
  `@font-face{font-family:Roboto;font-style:normal;font-weight:300;src:url(/a/roboto-latin-300.woff2)format("woff2"),url(/a/roboto-latin-300.woff)format("woff");unicode-range:${latin}}`,
  `@font-face{font-family:Roboto;font-style:normal;font-weight:500;src:url(/a/roboto-latin-500.woff2)format("woff2");unicode-range:${latin}}`,
  '@font-face{font-family:Roboto;font-style:normal;font-weight:500;src:url(/a/roboto-cyrillic-500.woff2)format("woff2");unicode-range:U+400-45F}',
  `@font-face{font-family:Lato;font-style:normal;font-weight:700;src:url(/a/lato-latin-700.woff2)format("woff2");unicode-range:${latin}}`,
  '@font-face{font-family:"Icons";font-weight:900;src:url(/a/icons.eot);src:url(/a/icons.eot?#iefix)format("embedded-opentype"),url(/a/icons.woff2)format("woff2");unicode-range:U+0-F001,U+F003-10FFFF}',
  '@font-face{font-family:"Icons";font-weight:900;src:url(data:font/woff2;base64,d09G)format("woff2");unicode-range:U+F002}',
  '@font-face{font-family:Old;src:url(/a/old.ttf)format("truetype"),url(/a/old.woff2)format("woff2")}',
  '@font-face{font-family:Variable;font-weight:100 900;src:url(/a/variable.woff2)format("woff2")}',
].join('');

describe("the stylesheet's font files", () => {
  it('lists the WOFF2 file the browser would fetch for each face, lower-cased by family', () => {
    expect(fontFileFaces(css).map(({ family, weight, url }) => [family, weight, url])).toEqual([
      ['roboto', 300, '/a/roboto-latin-300.woff2'],
      ['roboto', 500, '/a/roboto-latin-500.woff2'],
      ['roboto', 500, '/a/roboto-cyrillic-500.woff2'],
      ['lato', 700, '/a/lato-latin-700.woff2'],
      ['icons', 900, '/a/icons.woff2'],
    ]);
    expect(fontFileFaces(css)[0].ranges).toEqual([0, 0xff, 0x131, 0x131, 0x2000, 0x206f]);
  });

  it("keeps only faces that can draw some of the screen's text, with the ranges that do", () => {
    const points = textCodePoints(
      '<style>.x{content:"Ж"}</style><p title="Ж">Tom&#x27;s &amp; guide</p><script>"Ж"</script>',
    );
    expect(points).toEqual(new Set([..."Tom's&guide"].map((c) => c.codePointAt(0))));
    const urls = facesForText(fontFileFaces(css), points).map((face) => face.url);
    expect(urls).not.toContain('/a/roboto-cyrillic-500.woff2');
    expect(urls).toContain('/a/roboto-latin-300.woff2');
    expect(facesForText(fontFileFaces(css), points)[0].ranges).toEqual([0, 0xff]);
  });
});

describe('the start script, with the fonts of the screen', () => {
  const facts = { rootId: 'root', prerenderedAttribute: 'data-prerendered' };
  const tags: DeferredTag[] = [
    { tag: 'link', attributes: { rel: 'stylesheet', href: '/a/index.css' } },
    { tag: 'script', attributes: { type: 'module', src: '/a/index.js' } },
  ];

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function load(screen: string, startTags = tags) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // No paint reports here: the app starts two frames after the page has loaded.
    vi.stubGlobal('PerformanceObserver', undefined);
    document.head.innerHTML = '';
    document.body.innerHTML = `<div id="root" data-prerendered>${screen}</div>`;
    new Function(deferredStartScript(facts, startTags, fontFileFaces(css)))();
    vi.advanceTimersByTime(50);
  }
  const preloads = () =>
    [...document.head.querySelectorAll('link[rel=preload]')] as HTMLLinkElement[];
  const added = () =>
    [...document.head.children]
      .filter((element) => element.getAttribute('rel') !== 'preload')
      .map((element) => element.getAttribute('href') ?? element.getAttribute('src'));

  it('fetches the faces the text uses, as the browser matches them, before the stylesheet', () => {
    load(
      '<h1 style="font-family:Lato, sans-serif;font-weight:700">Guides</h1>' +
        // No 700 among Roboto's faces: the nearest heavier one is missing, so the lighter 500.
        '<b style="font-family:\'Roboto\', system-ui;font-weight:700">Accept</b>' +
        '<p style="font-family:Unknown, Roboto;font-weight:300">Text <span>in</span></p>' +
        // The icon is drawn by the inline face; the file face covers none of its characters.
        '<i style="font-family:Icons;font-weight:900">\uf002</i>' +
        '<div style="font-family:Lato;font-weight:700"> </div>',
    );
    expect(
      preloads().map((link) => [link.getAttribute('href'), link.as, link.crossOrigin]),
    ).toEqual([
      ['/a/lato-latin-700.woff2', 'font', 'anonymous'],
      ['/a/roboto-latin-500.woff2', 'font', 'anonymous'],
      ['/a/roboto-latin-300.woff2', 'font', 'anonymous'],
    ]);
    expect(added()).toEqual(['/a/index.js']);

    const [lato, roboto500, roboto300] = preloads();
    lato.dispatchEvent(new Event('load'));
    roboto500.dispatchEvent(new Event('error'));
    expect(added()).toEqual(['/a/index.js']);
    roboto300.dispatchEvent(new Event('load'));
    expect(added()).toEqual(['/a/index.js', '/a/index.css']);
  });

  it('over the built screen, keeps the stylesheet off until it has loaded and a frame has passed', () => {
    load('<i style="font-family:Icons;font-weight:900">\uf002</i>');
    const sheet = document.head.querySelector('link[rel=stylesheet]') as HTMLLinkElement;
    expect(sheet.media).toBe('print');
    vi.advanceTimersByTime(200);
    expect(sheet.media).toBe('print');

    sheet.dispatchEvent(new Event('load'));
    expect(sheet.media).toBe('print');
    vi.advanceTimersByTime(20);
    expect(sheet.media).toBe('all');
  });

  it('turns a stylesheet that failed to load on at once, keeping its own media', () => {
    load('<i style="font-family:Icons;font-weight:900">\uf002</i>', [
      { tag: 'link', attributes: { rel: 'stylesheet', href: '/a/index.css', media: 'screen' } },
    ]);
    const sheet = document.head.querySelector('link[rel=stylesheet]') as HTMLLinkElement;
    expect(sheet.media).toBe('print');
    sheet.dispatchEvent(new Event('error'));
    expect(sheet.media).toBe('screen');
  });

  it.each([
    [
      'no text needs a file',
      '<i style="font-family:Icons;font-weight:900">\uf002</i>',
      0,
      ['/a/index.css', '/a/index.js'],
    ],
    [
      'the fonts are long in coming',
      '<p style="font-family:Lato;font-weight:700">Hi</p>',
      3000,
      ['/a/index.js', '/a/index.css'],
    ],
  ])('adds the stylesheet when %s', (_, screen, waitMs, order) => {
    load(screen);
    vi.advanceTimersByTime(waitMs);
    expect(added()).toEqual(order);
  });
});
