import { type RefObject, useEffect, useState } from 'react';
import { takingOverMarkup } from './taking_over_markup';

export interface NearViewportOptions {
  /** The scrolling element the target moves in; the viewport when absent. */
  readonly root?: Element | null;
  /** How far outside the visible area counts as near, as CSS margins ("300px 0px"). */
  readonly rootMargin?: string;
}

/**
 * True from the moment the element first comes near the visible area, and from then on.
 * Where the browser cannot tell, everything counts as near; so does everything in markup
 * rendered at build time (and taken over as it is).
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  { root, rootMargin = '0px' }: NearViewportOptions = {},
): boolean {
  const [near, setNear] = useState(
    () => takingOverMarkup() || typeof IntersectionObserver === 'undefined',
  );
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: root ?? null, rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, root, rootMargin, near]);
  return near;
}
