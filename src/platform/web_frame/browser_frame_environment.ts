import type { FrameLoadEnvironment } from './frame_load_monitor';

export function isSameOrigin(url: string): boolean {
  return new URL(url, location.href).origin === location.origin;
}

/** The browser's connection state, a HEAD request to the page's address, and timers. */
export const browserFrameLoadEnvironment: FrameLoadEnvironment = {
  isOnline: () => navigator.onLine !== false,
  onOffline(listener) {
    window.addEventListener('offline', listener);
    return () => window.removeEventListener('offline', listener);
  },
  async probe(url, signal) {
    // Another site's answer stays opaque to us: only whether it came at all is known.
    const sameOrigin = isSameOrigin(url);
    const response = await fetch(url, {
      method: 'HEAD',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: sameOrigin ? 'same-origin' : 'omit',
      cache: 'no-store',
      redirect: 'follow',
      signal,
    });
    return response.type === 'opaque' ? 0 : response.status;
  },
  setTimer(callback, ms) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};
