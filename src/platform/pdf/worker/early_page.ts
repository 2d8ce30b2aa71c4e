import type { PdfEngine } from '../pdf_engine';
import { contentHash } from '../preview/content_hash';
import type { EarlyPageAnswer, EarlyPageRequest } from './worker_protocol';

/** Below every id the app's renders use (they count up from 1), so no cancel can name it. */
const earlyRequestId = -1;

/**
 * Page 1 for the first screen, before the app runs, at the size of the request's canvas. Only
 * bytes with the build's SHA-256 are drawn (the first screen lays pages out from the build's
 * sizes, beside the build's pictures), and the document is closed again whatever happens.
 * `show` puts the image on the canvas and resolves once a frame has shown it.
 */
export async function renderEarlyPage(
  engine: Promise<Pick<PdfEngine, 'open' | 'renderImage' | 'close'>>,
  bytes: Promise<ArrayBuffer>,
  request: Pick<EarlyPageRequest, 'documentUrl' | 'contentHash'>,
  size: { readonly width: number; readonly height: number },
  show: (image: ImageBitmap) => Promise<number>,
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

/** The document's bytes as the app fetches its assets (same-origin credentials). */
export async function fetchDocumentBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.arrayBuffer();
}

/** Draws `image` on the handed-over canvas; answers when the frame showing it was produced. */
export function showOnCanvas(canvas: OffscreenCanvas): (image: ImageBitmap) => Promise<number> {
  return (image) => {
    const context = canvas.getContext('bitmaprenderer');
    if (!context) {
      image.close();
      return Promise.reject(new Error('No bitmaprenderer context for the first screen.'));
    }
    context.transferFromImageBitmap(image);
    const scope = globalThis as { requestAnimationFrame?: (callback: () => void) => number };
    const now = () => performance.timeOrigin + performance.now();
    if (typeof scope.requestAnimationFrame !== 'function') return Promise.resolve(now());
    return new Promise((resolve) => scope.requestAnimationFrame?.(() => resolve(now())));
  };
}
