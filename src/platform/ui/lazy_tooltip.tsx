import type { ReactElement } from 'react';
import { LazyView, LazyViewSlot } from '../lazy_view';

interface TooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

// The tooltip brings its positioning library along: neither is needed for the first frame.
const tooltip = new LazyView<TooltipProps>(
  async () => (await import('@mui/material/Tooltip')).default,
);

/**
 * `children` with a tooltip showing `title` on hover, focus and long press. Until the
 * tooltip's code has loaded (after the first frame), the child shows without it.
 */
export function LazyTooltip({ title, children }: TooltipProps) {
  return (
    <LazyViewSlot
      view={tooltip}
      props={{ title, children }}
      fallback={children}
      failed={() => children}
      defer
    />
  );
}
