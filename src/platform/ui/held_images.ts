import { useEffect } from 'react';

/** The images shown last, kept loaded: the backgrounds of the screens a reader moves between. */
const capacity = 8;

const held = new Map<string, HTMLImageElement>();

/**
 * Keeps the image at `url` loaded by an element of its own, so a screen shown again draws the
 * same image. Once nothing shows an image, Chromium may load it afresh on the next visit under a
 * new identity and decode it again, while the decodes of earlier visits stay in its decoded-image
 * cache: a full-screen background would add a screen-sized bitmap to memory on every visit.
 */
function holdImage(url: string): void {
  const known = held.get(url);
  held.delete(url);
  if (known) {
    held.set(url, known);
    return;
  }
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  held.set(url, image);
  for (const oldest of held.keys()) {
    if (held.size <= capacity) break;
    held.delete(oldest);
  }
}

/** Holds the image a screen draws (see `holdImage`) from the time the screen is shown. */
export function useHeldImage(url: string | undefined): void {
  useEffect(() => {
    if (url) holdImage(url);
  }, [url]);
}
