import { useEffect, useRef } from 'react';

/** Which way the user last moved the list: `towardEnd` brings later items into view. */
type UserScrollDirection = 'idle' | 'towardEnd' | 'towardStart';

/** A scrolling element's position, in CSS pixels. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Past either end, as in an elastic overscroll. */
  readonly outOfRange: boolean;
  readonly userScrollDirection: UserScrollDirection;
}

/** Calls `listener` on every change of the element's vertical scroll position. */
export function useScrollPositionListener(
  element: HTMLElement | null,
  listener: (position: ScrollPosition) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!element) return;
    let previous = element.scrollTop;
    const onScroll = () => {
      const offset = element.scrollTop;
      // Sub-pixel offsets on zoomed screens stop a hair short of the end.
      const maxScrollExtent = Math.max(0, Math.floor(element.scrollHeight - element.clientHeight));
      const delta = offset - previous;
      previous = offset;
      if (delta === 0) return;
      latest.current({
        offset: Math.ceil(offset),
        maxScrollExtent,
        outOfRange: offset < 0 || offset > maxScrollExtent + 1,
        userScrollDirection: delta > 0 ? 'towardEnd' : 'towardStart',
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
}
