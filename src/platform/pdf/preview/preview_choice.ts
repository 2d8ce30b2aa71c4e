import type { PagePreview, PreviewImage } from './document_preview';

/** A picture a little coarser than the screen still looks right while the engine catches up. */
const acceptableUpscale = 1.15;

/**
 * The picture to show for a page drawn `devicePixels` wide: the narrowest one that is sharp
 * enough, else the widest there is.
 */
export function previewImageFor(page: PagePreview, devicePixels: number): PreviewImage | undefined {
  const images = [...page.images].sort((a, b) => a.width - b.width);
  return images.find((image) => image.width * acceptableUpscale >= devicePixels) ?? images.at(-1);
}
