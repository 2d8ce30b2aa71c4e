import { useEffect } from 'react';
import { usePageStorage } from '../navigator/page_storage';

/**
 * Keeps `element`'s scroll offset in the page storage under `key` while `active`, and puts
 * it back when the content becomes active again. While inactive (another view shares the
 * scrolling element) that view starts from the top.
 */
export function useStoredScrollOffset(
  element: HTMLElement | null,
  key: string,
  active: boolean,
): void {
  const storage = usePageStorage();
  useEffect(() => {
    if (!element) return;
    if (!active) {
      element.scrollTop = 0;
      return;
    }
    const stored = storage.get(key);
    if (typeof stored === 'number') element.scrollTop = stored;
    const store = () => storage.set(key, element.scrollTop);
    element.addEventListener('scroll', store, { passive: true });
    return () => {
      // Taken before another view moves the shared element.
      store();
      element.removeEventListener('scroll', store);
    };
  }, [element, key, active, storage]);
}
