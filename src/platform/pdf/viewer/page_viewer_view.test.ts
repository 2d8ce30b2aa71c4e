import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageRenderRequest, RenderedImage } from '../pdf_engine';
import { RenderCancelledError } from '../pdf_engine_errors';
import { PageFailureLayer } from './page_failure_layer';
import type { PageLayer } from './page_layer';
import { PageViewerView, type ViewerDocument } from './page_viewer_view';
import { PdfViewerController } from './pdf_viewer_controller';
import type { PdfViewerSettings } from './pdf_viewer_settings';
import { settleMs } from './scroll_settle';
import type { ViewerEnvironment } from './viewer_environment';

// Pages of 384 × 480 points in a 400 × 600 view with margins of 8: the fit-width zoom is 1,
// page n (from 0) spans 8 + 488n .. 488 + 488n.
const viewWidth = 400;
const viewHeight = 600;
const pageStep = 488;

const settings: PdfViewerSettings = {
  margin: 8,
  backgroundColor: 'grey',
  maxZoom: 8,
  minZoom: 0.1,
  fitZoomIsMinimum: true,
  panEnabled: true,
  zoomEnabled: true,
  onePassRenderingScaleThreshold: 200 / 72,
  pageShadow: { color: 'black', offsetX: 2, offsetY: 2, blur: 4, spread: 2 },
  scrollByMouseWheel: 0.2,
  scrollByArrowKey: 25,
  maxImageBytesCached: 104857600,
  verticalCacheExtent: 1,
};

interface Call {
  readonly page: number;
  readonly request: ImageRenderRequest;
  readonly finish: () => void;
  readonly fail: (error: Error) => void;
}

/** A document whose renders finish when the test says so. */
class ManualDocument implements ViewerDocument {
  readonly pages = Array.from({ length: 30 }, () => ({
    width: 384,
    height: 480,
    rotation: 0 as const,
  }));
  calls: Call[] = [];
  cancelled: number[] = [];
  private readonly rejecters = new Map<number, (error: unknown) => void>();

  renderImage(page: number, request: ImageRenderRequest) {
    return new Promise<RenderedImage>((resolve, reject) => {
      this.rejecters.set(request.requestId, reject);
      const width = request.clip?.width ?? request.width;
      const height = request.clip?.height ?? request.height;
      const image = { width, height, close() {} } as ImageBitmap;
      this.calls.push({
        page,
        request,
        finish: () => resolve({ width, height, image }),
        fail: reject,
      });
    });
  }

  cancel(requestId: number) {
    this.cancelled.push(requestId);
    this.rejecters.get(requestId)?.(new RenderCancelledError(requestId));
  }

  pagesAsked() {
    return this.calls.map((call) => call.page);
  }

  /** Finishes every render asked for so far, and those they lead to. */
  async finishAll() {
    for (let round = 0; round < 10; round++) {
      const open = this.calls.filter((call) => !this.cancelled.includes(call.request.requestId));
      this.calls = [];
      for (const call of open) call.finish();
      await frames();
      if (this.calls.length === 0) return;
    }
  }
}

const frameMs = 16;

/** Frames on the fake clock. */
const env: ViewerEnvironment = {
  devicePixelRatio: () => 1,
  prefersReducedMotion: () => false,
  now: () => Date.now(),
  requestFrame: (callback) => setTimeout(() => callback(Date.now()), frameMs) as unknown as number,
  cancelFrame: (handle) => clearTimeout(handle),
};

/** Lets the next frame run, and the renders it delivered. */
const frames = () => vi.advanceTimersByTimeAsync(frameMs);

const sizes = { clientWidth: viewWidth, clientHeight: viewHeight };
/** What each canvas shows, as handed to its bitmap renderer. */
const shownImages = new Map<HTMLCanvasElement, ImageBitmap | null>();

beforeAll(() => {
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('pdf-viewer-scroller') ? value : 0;
      },
    });
  }
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return (this.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
    },
  });
  // Only a bitmap renderer exists: drawing pixels on the main thread would fail.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string) {
    if (kind !== 'bitmaprenderer') return null;
    const canvas = this;
    return {
      transferFromImageBitmap(image: ImageBitmap | null) {
        shownImages.set(canvas, image);
      },
    };
  } as unknown as HTMLCanvasElement['getContext'];
});

afterAll(() => {
  // The overrides sit on HTMLElement; removing them uncovers Element's own.
  for (const name of ['clientWidth', 'clientHeight', 'scrollHeight']) {
    Reflect.deleteProperty(HTMLElement.prototype, name);
  }
});

/** What the browser would copy out of a canvas: stand-ins naming what they copied. */
function stubCanvasCopies(): unknown[] {
  const copied: unknown[] = [];
  vi.stubGlobal('createImageBitmap', async (source: HTMLCanvasElement) => {
    const copy = { width: source.width, height: source.height, close() {}, of: source };
    copied.push(copy);
    return copy;
  });
  return copied;
}

let host: HTMLDivElement;
let document_: ManualDocument;
let controller: PdfViewerController;
let view: PageViewerView;

async function open(overrides: Partial<PdfViewerSettings> = {}, layers: PageLayer[] = []) {
  const all = { ...settings, ...overrides };
  view = new PageViewerView(host, document_, controller, all, { env, layers });
  return view;
}

async function scrollTo(top: number) {
  view.scroller.scrollTop = top;
  view.scroller.dispatchEvent(new Event('scroll'));
  await frames();
}

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  document_ = new ManualDocument();
  controller = new PdfViewerController();
});

afterEach(() => {
  view?.destroy();
  host.remove();
  vi.useRealTimers();
});

describe('PageViewerView', () => {
  it('fits the width, renders the visible pages first, then one view height beyond', async () => {
    await open();
    expect(view.zoom).toBe(1);
    expect(controller.currentPageNumber).toBe(1);
    expect(document_.pagesAsked()).toEqual([0, 1]);
    expect(document_.calls[0]?.request).toMatchObject({ width: 384, height: 480 });
    await document_.finishAll();
    const rendered = [...host.querySelectorAll('[data-rendered]')].map((e) =>
      Number(e.getAttribute('data-page-number')),
    );
    // Visible: pages 1–2; within one view height below: page 3. Page 4 starts past it.
    expect(rendered.sort((a, b) => a - b)).toEqual([1, 2, 3]);
  });

  it('cancels renders of pages that leave the area and follows the scroll with its page', async () => {
    await open();
    let notified = 0;
    controller.addListener(() => notified++);
    const first = document_.calls.map((call) => call.request.requestId);
    await scrollTo(10 * pageStep);
    expect(document_.cancelled).toEqual(first);
    expect(document_.calls.slice(2).map((call) => call.page)).toEqual([10, 11]);
    expect(controller.currentPageNumber).toBe(11);
    expect(notified).toBeGreaterThan(0);
  });

  it('jumps to a page with its margin above it and keeps reporting it', async () => {
    await open();
    await controller.goToPage(7, { durationMs: 0 });
    expect(view.scroller.scrollTop).toBe(6 * pageStep);
    expect(controller.currentPageNumber).toBe(7);
    await scrollTo(6 * pageStep + 100);
    expect(controller.currentPageNumber).toBe(7);
  });

  it.each([
    { budgetPages: 4, askedAgain: [0, 1], kept: false },
    { budgetPages: 40, askedAgain: [], kept: true },
  ])(
    'with room for $budgetPages pages, coming back asks again for $askedAgain',
    async ({ budgetPages, askedAgain, kept }) => {
      await open({ maxImageBytesCached: budgetPages * 384 * 480 * 4 });
      await document_.finishAll();
      // The engine's image is shown by the canvas it was handed to, its only copy.
      const canvas = host.querySelector('[data-page-number="1"] canvas') as HTMLCanvasElement;
      const image = shownImages.get(canvas);
      expect(image).toMatchObject({ width: 384, height: 480 });
      for (const page of [3, 6, 9]) {
        await scrollTo(page * pageStep);
        await document_.finishAll();
      }
      // Far down, the visible pages are drawn even though the budget is tight.
      const shown = [...host.querySelectorAll('[data-rendered]')].map((e) =>
        Number(e.getAttribute('data-page-number')),
      );
      expect(shown).toEqual(expect.arrayContaining([10, 11]));
      // Off the page layer, a kept page holds its canvas; one the budget dropped let go of its
      // image (the canvas may show another page by now).
      if (kept) expect(shownImages.get(canvas)).toBe(image);
      else expect(shownImages.get(canvas)).not.toBe(image);
      await scrollTo(0);
      expect(document_.pagesAsked().filter((page) => page < 2)).toEqual(askedAgain);
      if (kept) expect(host.querySelector('[data-page-number="1"] canvas')).toBe(canvas);
    },
  );

  it('a page far from the view keeps its image but not its canvas; coming back shows it without asking again', async () => {
    const copied = stubCanvasCopies();
    try {
      const created = vi.spyOn(document, 'createElement');
      await open();
      await document_.finishAll();
      const canvas = host.querySelector('[data-page-number="1"] canvas') as HTMLCanvasElement;
      const image = shownImages.get(canvas);
      for (let page = 1; page <= 27; page++) {
        await scrollTo(page * pageStep);
        await document_.finishAll();
      }
      // Off the page layer, the page's image was taken out and its canvas let it go.
      expect(copied).toContainEqual(expect.objectContaining({ of: canvas }));
      expect(shownImages.get(canvas)).not.toBe(image);
      // Canvases are reused from page to page rather than made for each of the 28.
      const canvases = created.mock.calls.filter(([tag]) => tag === 'canvas').length;
      expect(canvases).toBeLessThan(14);
      await scrollTo(0);
      await document_.finishAll();
      expect(document_.pagesAsked().filter((page) => page < 2)).toEqual([]);
      const again = host.querySelector('[data-page-number="1"] canvas') as HTMLCanvasElement;
      expect(shownImages.get(again)).toMatchObject({ of: canvas, width: 384, height: 480 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a page on the layer but away from the view holds its image out of any canvas, and shows it without a new render when it comes near', async () => {
    const copied = stubCanvasCopies();
    try {
      await open();
      await document_.finishAll();
      const page = (number: number) =>
        host.querySelector(`[data-page-number="${number}"]`) as HTMLElement;
      const canvasOf = (number: number) => page(number).querySelector('canvas');
      // Page 3 is rendered ahead, below the view: its image came, but no canvas holds it.
      expect(page(3).dataset.rendered).toBe('384x480');
      expect(canvasOf(3)).toBeNull();
      expect(canvasOf(1)).not.toBeNull();
      const firstCanvas = canvasOf(1) as HTMLCanvasElement;
      const firstImage = shownImages.get(firstCanvas);

      // Page 3 comes near: the image it kept goes into a canvas, not asked for again.
      await scrollTo(pageStep);
      expect(shownImages.get(canvasOf(3) as HTMLCanvasElement)).toMatchObject({
        width: 384,
        height: 480,
      });
      expect(document_.pagesAsked()).not.toContain(2);

      // Page 1 is still on the layer, but away from the view: its canvas let its image go.
      await scrollTo(3 * pageStep);
      await document_.finishAll();
      expect(page(1).isConnected).toBe(true);
      expect(canvasOf(1)).toBeNull();
      expect(copied).toContainEqual(expect.objectContaining({ of: firstCanvas }));
      expect(shownImages.get(firstCanvas)).not.toBe(firstImage);

      await scrollTo(0);
      expect(shownImages.get(canvasOf(1) as HTMLCanvasElement)).toMatchObject({
        of: firstCanvas,
      });
      expect(document_.pagesAsked().filter((asked) => asked < 2)).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('zoomed past 200/72 pixels per point, renders the whole page at that scale and the visible part sharp once scrolling pauses', async () => {
    await open();
    await document_.finishAll();
    view.scroller.dispatchEvent(new Event('scroll'));
    view.scroller.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: -300,
        ctrlKey: true,
        clientX: 0,
        clientY: 0,
        cancelable: true,
      }),
    );
    expect(view.zoom).toBeGreaterThan(200 / 72);
    const whole = document_.calls.find((call) => call.page === 0 && !call.request.clip);
    expect(whole?.request.width).toBe(Math.round(384 * (200 / 72)));
    await document_.finishAll();
    const clipAsked = () => document_.calls.some((call) => call.request.clip);
    expect(clipAsked()).toBe(false);
    await vi.advanceTimersByTimeAsync(settleMs);
    expect(clipAsked()).toBe(true);
    await document_.finishAll();
    const clip = host.querySelector(
      '[data-page-number="1"] canvas.pdf-viewer-clip',
    ) as HTMLCanvasElement;
    expect(clip).not.toBeNull();
    expect(clip.width).toBeLessThanOrEqual(viewWidth);
    expect(clip.height).toBeLessThanOrEqual(viewHeight);
  });

  it('hands images that arrive together to their canvases one a frame, and never one a newer image replaced', async () => {
    const rendered: number[] = [];
    await open({}, [{ pageRendered: (page) => rendered.push(page.pageIndex) }]);
    const handed: Array<{ page: number; width: number }> = [];
    const record = vi.spyOn(shownImages, 'set').mockImplementation(function (
      this: typeof shownImages,
      canvas,
      image,
    ) {
      if (image)
        handed.push({ page: Number(canvas.parentElement?.dataset.pageNumber), width: image.width });
      return Map.prototype.set.call(this, canvas, image) as typeof shownImages;
    });
    // Pages 1 and 2 are in view; both images come in one task: page 2 waits for a frame.
    for (const call of document_.calls) call.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(handed).toEqual([{ page: 1, width: 384 }]);
    expect(rendered).toEqual([0]);
    // Zoomed before page 2's turn: its sharper image replaces the waiting one, which never shows.
    view.scroller.dispatchEvent(
      new WheelEvent('wheel', { deltaY: -20, ctrlKey: true, cancelable: true }),
    );
    const zoomed = document_.calls.filter(
      (call) => call.page === 1 && !call.request.clip && call.request.width !== 384,
    );
    expect(zoomed).toHaveLength(1);
    const width = zoomed[0]?.request.width as number;
    expect(width).toBeGreaterThan(384);
    zoomed[0]?.finish();
    await vi.advanceTimersByTimeAsync(0);
    await document_.finishAll();
    // Page 1's sharper image, then page 2's: one a frame, the current page first.
    await frames();
    await frames();
    record.mockRestore();
    const page2 = handed.filter((each) => each.page === 2);
    expect(page2).toEqual([{ page: 2, width }]);
    expect(handed.filter((each) => each.page === 1).map((each) => each.width)).toEqual([
      384,
      width,
    ]);
    expect(rendered).toEqual([0, 2, 0, 1]);
  });

  it('tells its page layers which pages are shown, rendered, failed and hidden', async () => {
    const heard: string[] = [];
    const layer: PageLayer = {
      pageShown: (page, layout) => heard.push(`shown ${page.pageIndex} at ${layout.zoom}`),
      pageRendered: (page) => heard.push(`rendered ${page.pageIndex}`),
      renderFailed: (page) => heard.push(`failed ${page.pageIndex}`),
      pageHidden: (page) => heard.push(`hidden ${page.pageIndex}`),
    };
    await open({}, [layer]);
    expect(heard.filter((event) => event.startsWith('shown'))).toContain('shown 0 at 1');
    heard.length = 0;
    document_.calls[1]?.fail(new Error('bad page'));
    document_.calls[0]?.finish();
    await frames();
    expect(heard).toEqual(expect.arrayContaining(['rendered 0', 'failed 1']));
    expect(host.querySelector('[data-page-number="2"]')?.getAttribute('data-failed')).toBe('true');
    await scrollTo(20 * pageStep);
    expect(heard).toContain('hidden 0');
  });

  it('scrolls by 0.2 of the wheel delta in document space, and by 25 pixels an arrow key', async () => {
    await open();
    view.scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, cancelable: true }));
    expect(view.scroller.scrollTop).toBeCloseTo(20);
    view.scroller.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowDown', cancelable: true }),
    );
    expect(view.scroller.scrollTop).toBeCloseTo(45);
  });

  it('shows a page that cannot be drawn as a message with "Try again", told once until a retry draws it', async () => {
    const told: number[] = [];
    const retried: number[] = [];
    const failures = new PageFailureLayer(
      document,
      (failure) => told.push(failure.pageNumber),
      async (page) => {
        retried.push(page.pageIndex);
        view.retryPage(page.pageIndex);
      },
    );
    await open({}, [failures]);
    const second = () => host.querySelector('[data-page-number="2"]') as HTMLElement;
    document_.calls[1]?.fail(new Error('PDFium could not load page 2'));
    document_.calls[0]?.finish();
    await frames();
    expect(second().textContent).toBe('This page could not be displayed' + 'Try again');
    expect(second().getAttribute('role')).toBe('group');
    // The other pages go on: page 1 is drawn, page 3 was asked for.
    expect(host.querySelector('[data-page-number="1"]')?.hasAttribute('data-rendered')).toBe(true);
    expect(told).toEqual([2]);

    // A new zoom asks for the page again; it fails again and is not told again.
    view.scroller.dispatchEvent(
      new WheelEvent('wheel', { deltaY: -50, ctrlKey: true, cancelable: true }),
    );
    await frames();
    for (const call of document_.calls.filter((c) => c.page === 1)) call.fail(new Error('again'));
    await frames();
    expect(told).toEqual([2]);
    expect(second().textContent).toContain('This page could not be displayed');

    document_.calls = [];
    second().querySelector('button')?.click();
    await frames();
    expect(retried).toEqual([1]);
    const again = document_.calls.filter((call) => call.page === 1 && !call.request.clip);
    expect(again).toHaveLength(1);
    again[0]?.finish();
    await frames();
    expect(second().textContent).toBe('');
    expect(second().getAttribute('role')).toBe('img');
  });
});
