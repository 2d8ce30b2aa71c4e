import type { PdfViewerSettings } from './pdf_viewer_settings';
import { wideViewWidth } from './wide_view';

/**
 * CSS pixels scrolled per pixel of wheel delta. A wide view moves by the delta itself, as a
 * browser scrolls a page (about 100 px a notch); a narrower one by the configured factor in
 * document space, so by the zoom too.
 */
export function wheelScrollFactor(
  settings: Pick<PdfViewerSettings, 'scrollByMouseWheel'>,
  zoom: number,
  viewWidth: number,
): number {
  return viewWidth >= wideViewWidth ? 1 : settings.scrollByMouseWheel * zoom;
}
