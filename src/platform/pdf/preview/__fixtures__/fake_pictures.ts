import { vi } from 'vitest';
import { PreviewPictures } from '../preview_pictures';

/**
 * Previews decoded by hand: `decoded(url)` settles that picture's decode. jsdom draws nothing,
 * so a stand-in 2D context records the bitmap drawn into every canvas. Undo with `restore()`.
 */
export function fakePreviewPictures(keptMs = 1000) {
  const shown = new Map<HTMLCanvasElement, { url: string; closed: boolean }>();
  const pending = new Map<string, (bitmap: ImageBitmap) => void>();
  const load = vi.fn(
    (url: string) => new Promise<ImageBitmap>((resolve) => pending.set(url, resolve)),
  );
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string) {
    if (type !== '2d') return null;
    return { drawImage: (bitmap: { url: string; closed: boolean }) => shown.set(this, bitmap) };
  } as typeof getContext;
  const bitmaps: { url: string; closed: boolean }[] = [];
  return {
    pictures: new PreviewPictures(load, keptMs),
    load,
    shown,
    bitmaps,
    /** Ends the decode of `url` and lets its promise reactions run. */
    decoded: async (url: string) => {
      const bitmap = {
        url,
        width: 720,
        height: 960,
        closed: false,
        close() {
          this.closed = true;
        },
      };
      bitmaps.push(bitmap);
      pending.get(url)?.(bitmap as unknown as ImageBitmap);
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    },
    restore: () => {
      HTMLCanvasElement.prototype.getContext = getContext;
    },
  };
}
