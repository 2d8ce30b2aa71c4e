import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const none: ScreenSize = { width: 0, height: 0 };
let cached: ScreenSize | undefined;

// Reading the window's size makes the browser lay the page out first; during a render or a
// commit that is a whole extra layout each time. So it is read once, and again on resize.
function measure(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== cached?.width || height !== cached?.height) cached = { width, height };
  return cached;
}

function read(): ScreenSize {
  if (typeof window === 'undefined') return none;
  if (!cached) {
    window.addEventListener('resize', measure);
    return measure();
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // The size is read again (above) before any component hears of the change.
  read();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's logical size; the component re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
