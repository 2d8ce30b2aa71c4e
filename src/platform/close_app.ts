import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Asks the platform to end the app. */
export interface AppCloser {
  close(): Promise<void>;
}

/** The part of a browser window that closing needs. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly document: { readonly baseURI: string };
  readonly location: { replace(url: string): void };
}

/** A static page shipped with the app (and kept by the service worker for offline use). */
const closedPagePath = 'app_closed.html';

/**
 * In a browser: close the window where the browser allows it, otherwise leave for the closed
 * page. A tab the user opened cannot close itself, and a page put over the app would leave its
 * timers and requests (ad pings, telemetry) running behind a declined licence: navigating away
 * stops them all. The closed page replaces the app in the history, and its "Start again" opens
 * the app afresh.
 */
export function browserAppCloser(win: ClosableWindow, graceMs = 250): AppCloser {
  return {
    async close() {
      try {
        win.close();
      } catch {
        // Some embedders throw instead of ignoring the request.
      }
      // Where closing is allowed it happens after this task; give it a moment.
      await new Promise((resolve) => setTimeout(resolve, graceMs));
      if (!win.closed) win.location.replace(new URL(closedPagePath, win.document.baseURI).href);
    },
  };
}

/** In a native shell: its own exit, falling back to the browser way if that fails. */
export function nativeAppCloser(exitApp: () => Promise<void>, fallback: AppCloser): AppCloser {
  return {
    async close() {
      try {
        await exitApp();
      } catch {
        await fallback.close();
      }
    },
  };
}

let current: AppCloser | undefined;

function defaultCloser(): AppCloser {
  const browser = browserAppCloser(window);
  return Capacitor.isNativePlatform() ? nativeAppCloser(() => App.exitApp(), browser) : browser;
}

/** This platform's closer, made on first use. */
export function appCloser(): AppCloser {
  current ??= defaultCloser();
  return current;
}
