import { type ReactNode, useDeferredValue } from 'react';

/**
 * `children`, drawn by a render of their own after the one that mounts this: a render that
 * the framework interrupts for input and for the browser's frames, where the mounting render
 * (as any update a watched store makes) would run to its end in one go. Nothing shows until then.
 */
export function RenderedAfter({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
