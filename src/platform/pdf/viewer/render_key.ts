import type { PixelRect } from '../pdf_engine';

/** What a render produces: a whole page at a pixel size, or a clip of the page at that size. */
interface RenderTarget {
  readonly pageIndex: number;
  readonly width: number;
  readonly height: number;
  readonly clip?: PixelRect;
}

/**
 * The one name of an image: the queue leaves a running render of the same key to finish, and a
 * page remembers the keys that failed. Equal keys mean equal images.
 */
export function renderKey({ pageIndex, width, height, clip }: RenderTarget): string {
  if (!clip) return `${pageIndex}:whole:${width}x${height}`;
  return `${pageIndex}:clip:${width}x${height}:${clip.x},${clip.y},${clip.width},${clip.height}`;
}
