import { type RefObject, useEffect, useState } from 'react';

// The tooltip's timings, as the toolkit's own tooltip has them.
const hoverDelayMs = 100;
const longPressMs = 700;
const touchShowMs = 1500;

export interface TooltipOpenState {
  readonly open: boolean;
  /** Opened by a long press (drawn larger, for a finger). */
  readonly touch: boolean;
}

const closed: TooltipOpenState = { open: false, touch: false };

/**
 * Whether the tooltip of the control at `anchor` shows: after a short hover, on keyboard focus,
 * and on a long press (for a while after the finger lifts); Escape hides it. Listens on the
 * element itself, so the control needs no wrapper; taking a built screen over re-renders
 * nothing for it.
 */
export function useTooltipOpen(anchorRef: RefObject<HTMLElement | null>): TooltipOpenState {
  const [state, setState] = useState(closed);
  useEffect(() => {
    const anchor = anchorRef.current;
    if (!anchor) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = false;
    // A touch also makes compatibility mouse events, which must not open it the hover way.
    let touching = false;
    // Hiding keeps the look it was shown with, while it fades out.
    const show = (next: TooltipOpenState) => {
      shown = next.open;
      setState((now) => (next.open ? next : { open: false, touch: now.touch }));
    };
    const later = (ms: number, next: TooltipOpenState) => {
      clearTimeout(timer);
      timer = setTimeout(() => show(next), ms);
    };
    const close = () => {
      clearTimeout(timer);
      show(closed);
    };
    const onMouseOver = () => {
      if (!touching) later(hoverDelayMs, { open: true, touch: false });
    };
    const onFocus = () => {
      if (anchor.matches(':focus-visible')) later(hoverDelayMs, { open: true, touch: false });
    };
    const onTouchStart = () => {
      touching = true;
      later(longPressMs, { open: true, touch: true });
    };
    const onTouchEnd = () => {
      if (shown) later(touchShowMs, closed);
      else clearTimeout(timer);
      setTimeout(() => {
        touching = false;
      }, touchShowMs);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const listeners: Array<[string, (event: never) => void]> = [
      ['mouseover', onMouseOver],
      ['mouseleave', close],
      ['focus', onFocus],
      ['blur', close],
      ['touchstart', onTouchStart],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['keydown', onKeyDown],
    ];
    for (const [type, listener] of listeners) {
      anchor.addEventListener(type, listener as EventListener, { passive: true });
    }
    return () => {
      clearTimeout(timer);
      for (const [type, listener] of listeners) {
        anchor.removeEventListener(type, listener as EventListener);
      }
    };
  }, [anchorRef]);
  return state;
}
