import type { PdfEngine } from '../pdf_engine';
import { contentHash } from '../preview/content_hash';
import type { EarlyPageAnswer, EarlyPageRequest } from './worker_protocol';

/** Below every id the app's renders use (they count up from 1), so no cancel can name it. */
const earlyRequestId = -1;

/**
 * Page 1 for the first screen, before the app runs, at the size of the request's canvas. Only
 * bytes with the build's SHA-256 are drawn (the first screen lays pages out from the build's
 * sizes, beside the build's pictures), and the document is closed again whatever happens.
 * The page goes from the wasm heap straight into an image: a pixel buffer in between would be
 * garbage the worker seldom collects. `show` puts the image on the canvas (it owns the image
 * from then on) and resolves once a frame has shown it.
 */
export async function renderEarlyPage(
  engine: Promise<Pick<PdfEngine, 'open' | 'renderImage' | 'close'>>,
  bytes: Promise<ArrayBuffer>,
  request: Pick<EarlyPageRequest, 'documentUrl' | 'contentHash'>,
  size: { readonly width: number; readonly height: number },
  show: (page: ImageBitmap) => Promise<number>,
): Promise<EarlyPageAnswer> {
  let docId: number | undefined;
  let opened: Pick<PdfEngine, 'close'> | undefined;
  try {
    const data = await bytes;
    if ((await contentHash(data)) !== request.contentHash) {
      return { type: 'early-page', ok: false, reason: 'changed' };
    }
    const ready = await engine;
    const info = await ready.open(data, request.documentUrl);
    docId = info.docId;
    opened = ready;
    const { image } = await ready.renderImage(info.docId, 0, {
      requestId: earlyRequestId,
      width: size.width,
      height: size.height,
    });
    return { type: 'early-page', ok: true, shownAt: await show(image) };
  } catch {
    return { type: 'early-page', ok: false, reason: 'failed' };
  } finally {
    if (opened && docId !== undefined) await opened.close(docId).catch(() => undefined);
  }
}

/** The canvas handed over from the first screen, as the worker draws into it. */
export interface EarlyCanvas {
  /** Puts the page's image on the canvas (or closes it); answers once a frame has shown it. */
  show(page: ImageBitmap): Promise<number>;
  /**
   * The first screen is gone: the canvas lets go of its page at once (the worker may live on
   * for the app, and its garbage is seldom collected) and shows nothing more.
   */
  release(): void;
}

/**
 * Shows pages on the canvas handed over from the page, without the page's main thread: an
 * OffscreenCanvas 2D context's `transferToImageBitmap` waits until that thread is idle, so pages
 * come as images made by `createImageBitmap` instead. A blank frame goes first, at once,
 * so the page's next paint (its preview) embeds the canvas, and the page's frame then reaches
 * the screen while that thread is still busy.
 */
export function earlyCanvas(canvas: OffscreenCanvas): EarlyCanvas {
  const context = canvas.getContext('bitmaprenderer');
  const blank = context
    ? createImageBitmap(new ImageData(1, 1)).then((image) => context.transferFromImageBitmap(image))
    : Promise.reject(new Error('No bitmaprenderer context for the first screen.'));
  blank.catch(() => undefined);
  let released = false;
  return {
    async show(image) {
      await blank.catch((error: unknown) => {
        image.close();
        throw error;
      });
      if (released) {
        image.close();
        throw new Error('The first screen went before its page was drawn.');
      }
      context?.transferFromImageBitmap(image);
      return nextFrame();
    },
    release() {
      if (released) return;
      released = true;
      // Emptied at one pixel: emptying puts a transparent bitmap of the canvas's size in place.
      canvas.width = 1;
      canvas.height = 1;
      context?.transferFromImageBitmap(null);
    },
  };
}

function nextFrame(): Promise<number> {
  const scope = globalThis as { requestAnimationFrame?: (callback: () => void) => number };
  const now = () => performance.timeOrigin + performance.now();
  if (typeof scope.requestAnimationFrame !== 'function') return Promise.resolve(now());
  return new Promise((resolve) => scope.requestAnimationFrame?.(() => resolve(now())));
}
