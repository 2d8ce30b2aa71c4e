import { cloneElement, type ReactElement, type Ref, useRef, useState } from 'react';
import { LazyView, LazyViewSlot, usePreloadAfterFirstFrame } from '../lazy_view';
import type { TooltipPopupProps } from './tooltip_popup';
import { useTooltipOpen } from './use_tooltip_open';

interface TooltipProps {
  readonly title: string;
  readonly children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}

// The tooltip brings its positioning library along: neither is needed for the first frame.
const popup = new LazyView<TooltipPopupProps>(
  async () => (await import('./tooltip_popup')).TooltipPopup,
);

/**
 * `children` with a tooltip showing `title` on hover, keyboard focus and long press. The
 * child is drawn as it is, never wrapped: the tooltip's code, fetched after the first
 * screen, draws only beside it, once first asked to show.
 */
export function LazyTooltip({ title, children }: TooltipProps) {
  usePreloadAfterFirstFrame(popup);
  const anchor = useRef<HTMLElement>(null);
  const { open, touch } = useTooltipOpen(anchor);
  // Once shown it stays, so that it can fade out.
  const [asked, setAsked] = useState(false);
  if (open && !asked) setAsked(true);
  return (
    <>
      {cloneElement(children, { ref: anchor })}
      {asked && anchor.current ? (
        <LazyViewSlot
          view={popup}
          props={{ title, anchor: anchor.current, open, touch }}
          fallback={null}
          failed={() => null}
        />
      ) : null}
    </>
  );
}
