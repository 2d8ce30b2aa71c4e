import { whenIdle } from '../frame';
import { developerLog } from '../log';
import { type AppUpdateCubit, appUpdates } from './app_update_cubit';
import { watchForUpdates } from './service_worker_updates';

/** Looks for a new version this often while the app stays open (installed apps rarely reload). */
const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Registers the offline service worker of production builds once the page has loaded and gone
 * idle, so neither its code nor its precache download competes with the first screen.
 * Development servers and tests get none.
 */
export function registerServiceWorker(updates: AppUpdateCubit = appUpdates.value): void {
  if (!import.meta.env.PROD || import.meta.env.MODE === 'test') return;
  if (!('serviceWorker' in navigator)) return;
  const start = () => whenIdle(() => void register(updates), 5000);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

async function register(updates: AppUpdateCubit): Promise<void> {
  try {
    const { Workbox } = await import('workbox-window');
    const base = import.meta.env.BASE_URL;
    const client = new Workbox(`${base}sw.js`, { scope: base });
    const registration = await watchForUpdates(
      client,
      updates,
      () => window.location.reload(),
      navigator.serviceWorker.controller !== null,
    );
    if (registration) {
      setInterval(() => {
        if (navigator.onLine) registration.update().catch(() => undefined);
      }, updateCheckIntervalMs);
    }
  } catch (error) {
    // The app still runs online; it just will not work offline.
    developerLog(`Service worker registration failed: ${String(error)}`, 'pwa');
  }
}
