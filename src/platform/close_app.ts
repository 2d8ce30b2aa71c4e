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
  readonly document: Document;
  readonly location: { reload(): void };
}

export const closedPageTitle = 'The app was closed';
export const closedPageMessage =
  'You declined the licence agreement, so the app was closed. Nothing was stored: the licence agreement will be shown again when you start the app.';
export const startAgainLabel = 'Start again';

/**
 * Puts a plain page in place of the app. A browser tab opened by the user cannot close
 * itself, and leaving the app running behind a declined licence is not an option.
 */
export function showClosedPage(win: ClosableWindow): void {
  const doc = win.document;
  const page = doc.createElement('main');
  page.setAttribute('aria-label', 'App closed');
  page.style.cssText =
    'max-width:32rem;margin:15vh auto;padding:0 24px;font:16px/1.5 system-ui,sans-serif;color:#222';
  const heading = doc.createElement('h1');
  heading.textContent = closedPageTitle;
  heading.style.cssText = 'font-size:1.5rem;font-weight:500';
  const message = doc.createElement('p');
  message.textContent = closedPageMessage;
  const restart = doc.createElement('button');
  restart.type = 'button';
  restart.textContent = startAgainLabel;
  restart.style.cssText = 'font:inherit;padding:8px 20px;margin-top:8px;cursor:pointer';
  restart.addEventListener('click', () => win.location.reload());
  page.append(heading, message, restart);
  doc.title = closedPageTitle;
  doc.body.style.cssText = 'margin:0;background:#fff';
  doc.body.replaceChildren(page);
  restart.focus();
}

/** In a browser: close the window where the browser allows it, otherwise show the closed page. */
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
      if (!win.closed) showClosedPage(win);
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

/** Ends the app at once. */
export function closeApp(): Promise<void> {
  current ??= defaultCloser();
  return current.close();
}

/** Tests put a recording closer in place. */
export function setAppCloser(closer: AppCloser | undefined): void {
  current = closer;
}
