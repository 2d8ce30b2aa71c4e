import { useSyncExternalStore } from 'react';

const nothingToWatch = () => () => undefined;

/**
 * True while the markup is rendered at build time and while the browser takes that markup
 * over; false in every render after, and in a page drawn without it. A state first set from
 * this matches the build's markup.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    nothingToWatch,
    () => false,
    () => true,
  );
}
