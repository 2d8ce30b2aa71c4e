import { vi } from 'vitest';

/**
 * jsdom fetches, decodes and draws no pictures: a stand-in for each, which records the bitmap
 * drawn into every canvas. Undo with `vi.unstubAllGlobals()` and `restore()`.
 */
export function stubShellPictures() {
  const shown = new Map<HTMLCanvasElement, { url: string; closed: boolean }>();
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return { ok: true, blob: async () => ({ url }) };
  });
  vi.stubGlobal('createImageBitmap', async (blob: { url: string }) => ({
    url: blob.url,
    width: 720,
    height: 960,
    closed: false,
    close() {
      this.closed = true;
    },
  }));
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string) {
    if (type !== '2d') return null;
    return {
      drawImage: (bitmap: { url: string; closed: boolean }) => shown.set(this, bitmap),
    };
  } as typeof getContext;
  return {
    shown,
    fetched,
    restore: () => {
      HTMLCanvasElement.prototype.getContext = getContext;
    },
  };
}
