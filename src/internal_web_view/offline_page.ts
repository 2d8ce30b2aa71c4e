import { preloadAppDocument } from '../platform/web_frame/app_document_cache';

export const offlineErrorPageName = 'tavrix_sys_zorvane_error_page.html';
export const offlineErrorPageAsset = `assets/${offlineErrorPageName}`;

/** Keeps the offline page at hand before the connection might go. */
export function preloadOfflineErrorPage(): void {
  preloadAppDocument(offlineErrorPageAsset);
}
