import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfLink, PdfPageInfo, PdfPageText } from '../pdf_engine';
import { CanvasPool } from './canvas_pool';
import { FindHighlightLayer } from './find_highlight_layer';
import { ImageHandOver } from './image_hand_over';
import { LinkLayer, linkName } from './link_layer';
import { PageView } from './page_view';
import { QuietPageWork } from './quiet_page_work';
import { buildTextLayer, TextLayer } from './text_layer';
import { ViewerLayout } from './viewer_layout';

const pages: PdfPageInfo[] = [
  { width: 400, height: 300, rotation: 0 },
  { width: 400, height: 300, rotation: 0 },
];
const shadow = { color: 'black', offsetX: 0, offsetY: 0, blur: 0, spread: 0 };
const handOver = new ImageHandOver<PageView>(
  {
    requestFrame: (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number,
    cancelFrame: (handle) => clearTimeout(handle),
  },
  () => 0,
);

/** Two lines: "Trail safety" (two runs, a space between) and "שלום" right to left. */
const sample: PdfPageText = {
  text: 'Trailsafetyשלום',
  runStarts: Uint32Array.from([0, 5, 11, 15]),
  lineStarts: Uint32Array.from([0, 2, 3]),
  runGeometry: Float32Array.from([40, 60, 0, 50, 20, 100, 60, 0, 60, 20, 300, 100, 90, 40, 12]),
  runFlags: Uint8Array.from([2, 0, 1]),
};

function shownPage(pageIndex: number, layout = new ViewerLayout(pages, 0.5, 8, 216)): PageView {
  const page = new PageView(pageIndex, pages.length, shadow, new CanvasPool(), handOver);
  page.place(layout.pageRects[pageIndex]);
  document.body.append(page.element);
  return page;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the text layer', () => {
  it('lays each run on its glyphs, in reading order, with spaces and line breaks between', () => {
    const layer = buildTextLayer(sample, pages[0], true);
    expect(layer.textContent).toBe('Trail safetyשלום');
    expect([...layer.childNodes].map((node) => node.nodeName)).toEqual([
      'SPAN',
      '#text',
      'SPAN',
      'BR',
      'SPAN',
    ]);
    const [trail, , , , hebrew] = [...layer.childNodes] as HTMLElement[];
    expect(trail.style).toMatchObject({ left: '40px', top: '44px', fontSize: '20px' });
    expect(hebrew.dir).toBe('rtl');
    expect(hebrew.style.transform).toMatch(/^rotate\(90deg\) scaleX\(/);
    expect(layer.style).toMatchObject({ width: '400px', height: '300px' });
    // Text that cannot be selected is never seen: only turned, never stretched.
    const unfitted = buildTextLayer(sample, pages[0], false)
      .children as HTMLCollectionOf<HTMLElement>;
    expect(unfitted[0].style.transform).toBe('');
    expect(unfitted[3].style.transform).toBe('rotate(90deg)');
  });

  it('builds once the view is quiet, scales to the page, reads each text once, and lets go when hidden', async () => {
    vi.useFakeTimers();
    const pageText = vi.fn(async () => sample);
    const layer = new TextLayer({ pages, pageText }, new QuietPageWork(() => 0, 200), true);
    const page = shownPage(0);
    layer.pageShown(page, new ViewerLayout(pages, 0.5, 8, 216));
    await vi.advanceTimersByTimeAsync(150);
    expect(page.element.querySelector('.pdf-viewer-text')).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    const built = page.element.querySelector<HTMLElement>('.pdf-viewer-text');
    expect(built?.style.transform).toBe('scale(0.5)');
    expect(built?.classList.contains('pdf-viewer-text-selectable')).toBe(true);
    // A new zoom rescales the layer already there.
    layer.pageShown(page, new ViewerLayout(pages, 2, 8, 816));
    expect(built?.style.transform).toBe('scale(2)');

    layer.pageHidden(page);
    expect(page.element.querySelector('.pdf-viewer-text')).toBeNull();
    layer.pageShown(page, new ViewerLayout(pages, 0.5, 8, 216));
    await vi.advanceTimersByTimeAsync(300);
    expect(page.element.querySelector('.pdf-viewer-text')).not.toBeNull();
    expect(pageText).toHaveBeenCalledTimes(1);
  });

  it('leaves a page whose text cannot be read without a layer, and goes on with the next', async () => {
    vi.useFakeTimers();
    const pageText = vi.fn(async (pageIndex: number) => {
      if (pageIndex === 0) throw new Error('unreadable');
      return sample;
    });
    const layer = new TextLayer({ pages, pageText }, new QuietPageWork(() => 0, 10), false);
    const [first, second] = [shownPage(0), shownPage(1)];
    layer.pageShown(first, new ViewerLayout(pages, 0.5, 8, 216));
    layer.pageShown(second, new ViewerLayout(pages, 0.5, 8, 216));
    await vi.advanceTimersByTimeAsync(100);
    expect(first.element.querySelector('.pdf-viewer-text')).toBeNull();
    expect(second.element.querySelector('.pdf-viewer-text')).not.toBeNull();
  });
});

describe('quiet page work', () => {
  it('waits while pages come and go or the view scrolls, then runs the page nearest the focus first', async () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const work = new QuietPageWork(() => 5, 200, 4);
    for (const pageIndex of [1, 9, 7, 4]) {
      work.want('text', pageIndex, async () => void ran.push(pageIndex));
      await vi.advanceTimersByTimeAsync(150);
    }
    work.drop('text', 9);
    // Scrolling holds it back too.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(150);
      work.poke();
    }
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(ran).toEqual([4, 7, 1]);
    // Beyond the reach of the focus: kept until the view comes near.
    work.want('text', 12, async () => void ran.push(12));
    await vi.advanceTimersByTimeAsync(300);
    expect(ran).toEqual([4, 7, 1]);
  });
});

describe('the link layer', () => {
  it.each([
    [{ kind: 'page', pageIndex: 41 }, 'Go to page 42'],
    [
      { kind: 'url', url: 'https://trailside.example/safety' },
      'Open https://trailside.example/safety',
    ],
    [{ kind: 'url', url: 'mailto:ranger@example.org' }, 'Write to ranger@example.org'],
    [{ kind: 'url', url: 'tel:+15550100' }, 'Call +15550100'],
  ] as const)('names a link to %j "%s"', (target, name) => {
    expect(linkName(target)).toBe(name);
  });

  it('puts focusable areas on the page that follow their target by click or Enter', async () => {
    vi.useFakeTimers();
    const links: PdfLink[] = [
      { rects: [{ x: 40, y: 30, width: 80, height: 15 }], target: { kind: 'page', pageIndex: 1 } },
      {
        rects: [{ x: 40, y: 60, width: 80, height: 15 }],
        target: { kind: 'url', url: 'javascript:alert(1)' },
      },
    ];
    const follow = vi.fn();
    const layer = new LinkLayer(
      { pages, links: async () => links },
      new QuietPageWork(() => 0, 10),
      follow,
    );
    const page = shownPage(0);
    layer.pageShown(page);
    await vi.advanceTimersByTimeAsync(50);
    const [toPage, script] = [...page.element.querySelectorAll<HTMLAnchorElement>('a')];
    expect(toPage.style).toMatchObject({ left: '10%', top: '10%', width: '20%', height: '5%' });
    expect(toPage.tabIndex).toBe(0);
    toPage.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(follow).toHaveBeenLastCalledWith({ kind: 'page', pageIndex: 1 });
    // An address the launcher refuses is never put on the page as a real link.
    expect(script.hasAttribute('href')).toBe(false);
    script.click();
    expect(follow).toHaveBeenLastCalledWith({ kind: 'url', url: 'javascript:alert(1)' });
  });
});

describe('find highlights', () => {
  it('marks the hits of shown pages, the current one apart, and follows new hits', () => {
    const layer = new FindHighlightLayer(pages);
    const page = shownPage(1);
    layer.pageShown(page);
    const hit = (pageIndex: number, x: number) => ({
      pageIndex,
      rects: [{ x, y: 30, width: 40, height: 15 }],
    });
    layer.setHits([hit(0, 0), hit(1, 100), hit(1, 200)], 2);
    const marks = () => [...page.element.querySelectorAll<HTMLElement>('.pdf-viewer-hit')];
    expect(marks().map((mark) => mark.classList.contains('pdf-viewer-hit-current'))).toEqual([
      false,
      true,
    ]);
    expect(marks()[0].style.left).toBe(`${(99 / 400) * 100}%`);
    layer.setHits([hit(0, 0)], 0);
    expect(marks()).toHaveLength(0);
    // The current hit's page is not shown: nothing to scroll to here.
    expect(layer.revealCurrent()).toBe(false);
  });
});
