import type { ReactNode } from 'react';

export const searchBarTransitionMs = 400;
/** The standard ease curve, in both directions. */
const standardEase = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Reveals its child by growing its width from nothing to full, showing the child's start
 * edge first; reversing starts from wherever the animation stands. Its parent must be a
 * size container (`container-type: inline-size`) so the child keeps the full width.
 */
export function SearchBarSizeTransition(props: { open: boolean; children: ReactNode }) {
  const { open } = props;
  const timing = `${searchBarTransitionMs}ms ${standardEase}`;
  return (
    <div
      data-testid="search-bar-transition"
      data-open={open}
      inert={!open}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: open ? '100%' : '0%',
        overflow: 'hidden',
        pointerEvents: 'auto',
        // Hidden once fully closed, so the field leaves the tab order and the reading order.
        visibility: open ? 'visible' : 'hidden',
        transition: open
          ? `width ${timing}, visibility 0s`
          : `width ${timing}, visibility 0s linear ${searchBarTransitionMs}ms`,
      }}
    >
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '100cqw' }}>
        {props.children}
      </div>
    </div>
  );
}
