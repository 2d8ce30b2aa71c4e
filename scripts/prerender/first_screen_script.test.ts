import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenScript } from './first_screen_script';

const facts = {
  rootId: 'root',
  prerenderedAttribute: 'data-prerendered',
  firstRunId: 'first-run-prerender',
  wideScreenWidth: 600,
  licenseAcceptedKey: 'app.preferences.licenseAgreementAccepted',
  earlyTapAttribute: 'data-early-tap',
  cardRouteAttribute: 'data-card-route',
  earlyRouteAttribute: 'data-early-route',
  readerShellId: 'reader-shell',
  readerShellFunction: 'appShowReaderShell',
  startEngineFunction: 'startEngine',
  language: 'en',
  entryDepthKey: 'app-entry-depth',
};

// A window `width` px wide, as the script asks it: through a media query, never innerWidth.
function stubScreenWidth(width: number) {
  vi.stubGlobal('innerWidth', undefined);
  vi.stubGlobal('matchMedia', (query: string) => {
    const minWidth = /^\(min-width:(\d+)px\)$/.exec(query);
    if (!minWidth) throw new Error(`unexpected media query ${query}`);
    return { matches: width >= Number(minWidth[1]) };
  });
}

describe('the first screen script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    window.location.hash = '';
  });

  function run(options: {
    width: number;
    hash?: string;
    accepted?: string;
    storageFails?: boolean;
    languages?: string[];
  }) {
    document.body.innerHTML =
      '<div id="root" data-prerendered><main>cards</main></div><div id="first-run-prerender"></div>';
    stubScreenWidth(options.width);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(options.languages ?? ['en-US']);
    window.location.hash = options.hash ?? '';
    if (options.accepted !== undefined)
      localStorage.setItem(facts.licenseAcceptedKey, options.accepted);
    if (options.storageFails) {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('denied');
      });
    }
    new Function(firstScreenScript(facts))();
    vi.restoreAllMocks();
    return {
      screen: document.getElementById('root')?.hasAttribute('data-prerendered') === true,
      cards: document.querySelector('#root main') !== null,
      licence: document.getElementById('first-run-prerender') !== null,
    };
  }

  it.each([
    ['a first visit on a phone', { width: 412 }, { screen: true, cards: true, licence: true }],
    [
      'an accepted licence',
      { width: 412, accepted: 'true' },
      { screen: true, cards: true, licence: false },
    ],
    [
      'a stored value that is no true',
      { width: 412, accepted: '"yes"' },
      { screen: true, cards: true, licence: true },
    ],
    [
      'an unreadable store',
      { width: 412, storageFails: true },
      { screen: true, cards: true, licence: false },
    ],
    ['a wide screen', { width: 1280 }, { screen: false, cards: false, licence: true }],
    [
      'a screen just at the wide width',
      { width: 600 },
      { screen: false, cards: false, licence: true },
    ],
    ['a screen just below it', { width: 599 }, { screen: true, cards: true, licence: true }],
    [
      'a link into a document',
      { width: 412, hash: '#/pdfreader_1' },
      { screen: false, cards: false, licence: true },
    ],
    [
      'a browser in English of another country',
      { width: 412, languages: ['en-GB', 'he'] },
      { screen: true, cards: true, licence: true },
    ],
    [
      'a browser in Hebrew',
      { width: 412, languages: ['he-IL', 'en'] },
      { screen: false, cards: false, licence: true },
    ],
  ])('%s', (_, options, expected) => {
    expect(run(options)).toEqual(expected);
  });
});

describe('a tap before the app has taken the screen over', () => {
  it('is held back and only the last one kept; once the app has the screen, taps go through', () => {
    document.body.innerHTML =
      '<div id="root" data-prerendered><button id="a">A</button><button id="b"><span id="label">B</span></button></div>';
    stubScreenWidth(412);
    new Function(firstScreenScript(facts))();
    vi.unstubAllGlobals();
    const root = document.getElementById('root') as HTMLElement;
    const heard: string[] = [];
    root.addEventListener('click', (event) => heard.push((event.target as Element).id));

    document.getElementById('a')?.click();
    document.getElementById('label')?.click();
    expect(heard).toEqual([]);
    expect(root.querySelectorAll('[data-early-tap]')).toHaveLength(1);
    expect(document.getElementById('b')?.hasAttribute('data-early-tap')).toBe(true);

    root.removeAttribute('data-prerendered');
    document.getElementById('a')?.click();
    expect(heard).toEqual(['a']);
  });
});

describe('a card tapped before the app has the screen, whose reader has a picture in the page', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).appShowReaderShell;
    delete (window as unknown as Record<string, unknown>).startEngine;
  });

  function setUp(applies: boolean) {
    document.body.innerHTML =
      '<div id="root" data-prerendered><button id="a" data-card-route="/r"><span id="label">A</span></button><button id="b">B</button></div>';
    const painted: string[] = [];
    (window as unknown as Record<string, unknown>).appShowReaderShell = (
      route: string,
      onlyAsk?: boolean,
    ) => {
      if (!onlyAsk) painted.push(route);
      return applies;
    };
    const started: string[] = [];
    (window as unknown as Record<string, unknown>).startEngine = (route: string) =>
      started.push(route);
    stubScreenWidth(412);
    new Function(firstScreenScript(facts))();
    vi.unstubAllGlobals();
    const root = document.getElementById('root') as HTMLElement;
    const heard: string[] = [];
    for (const type of ['click', 'pointerdown', 'touchstart']) {
      root.addEventListener(type, (event) => heard.push(`${type} ${(event.target as Element).id}`));
    }
    const asked: string[] = [];
    root.addEventListener('data-early-route', () => asked.push(root.dataset.earlyRoute ?? ''));
    return { root, painted, heard, asked, started };
  }
  const press = (id: string) =>
    document
      .getElementById(id)
      ?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));

  it('starts the engine at the finger, shows the picture, asks the app for the route, and keeps every later touch to itself', () => {
    const { root, painted, heard, asked, started } = setUp(true);
    press('label');
    expect(started).toEqual(['/r']);
    document.getElementById('a')?.click();
    press('b');
    press('a');
    document.getElementById('b')?.click();
    expect(started).toEqual(['/r']);
    expect(painted).toEqual(['/r']);
    expect(asked).toEqual(['/r']);
    expect(heard).toEqual([]);
    expect(document.getElementById('a')?.hasAttribute('data-early-tap')).toBe(true);
    expect(document.getElementById('b')?.hasAttribute('data-early-tap')).toBe(false);

    root.removeAttribute('data-prerendered');
    press('a');
    expect(heard).toEqual(['pointerdown a']);
  });

  it('gives the picture a history entry the app counts as its own; Back over it takes the tap back', () => {
    const { root, asked } = setUp(true);
    const entries = history.length;
    document.getElementById('a')?.click();
    expect(asked).toEqual(['/r']);
    expect(history.length).toBe(entries + 1);
    expect(history.state).toEqual({ 'app-entry-depth': 1 });

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(root.hasAttribute('data-early-route')).toBe(false);
    expect(document.getElementById('a')?.hasAttribute('data-early-tap')).toBe(false);
    // The dashboard answers taps again.
    document.getElementById('a')?.click();
    expect(asked).toEqual(['/r', '/r']);
  });

  it('where the picture does not apply, lets the press through and keeps the last tap as before', () => {
    const { root, painted, heard, asked, started } = setUp(false);
    press('label');
    document.getElementById('a')?.click();
    document.getElementById('b')?.click();
    expect(painted).toEqual(['/r']);
    expect(started).toEqual([]);
    expect(asked).toEqual([]);
    expect(heard).toEqual(['pointerdown label']);
    expect([...root.querySelectorAll('[data-early-tap]')].map((element) => element.id)).toEqual([
      'b',
    ]);
  });
});
