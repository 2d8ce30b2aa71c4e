import { assetUrl } from '../../assets';
import type { PageLayer } from '../viewer/page_layer';
import type { PageView } from '../viewer/page_view';
import type { ViewerLayout } from '../viewer/viewer_layout';
import type { DocumentPreview } from './document_preview';
import { previewImageFor } from './preview_choice';

/**
 * Shows a page's build-time picture on its sheet until the engine's image of it arrives, in
 * the image's place: the page looks the same before and after, only sharper. Give it only a
 * preview checked against the document's bytes.
 */
export class PreviewPageLayer implements PageLayer {
  private readonly shown = new Map<PageView, HTMLImageElement>();

  constructor(
    private readonly preview: DocumentPreview,
    private readonly devicePixelRatio: () => number,
  ) {}

  pageShown(page: PageView, layout: ViewerLayout): void {
    const pagePreview = this.preview.pages[page.pageIndex];
    const rect = layout.pageRects[page.pageIndex];
    if (!pagePreview || !rect || page.whole || this.shown.has(page)) return;
    const image = previewImageFor(pagePreview, rect.width * this.devicePixelRatio());
    if (!image) return;
    const element = page.element.ownerDocument.createElement('img');
    element.className = 'pdf-viewer-whole pdf-viewer-preview';
    element.alt = '';
    element.setAttribute('aria-hidden', 'true');
    // Decoded already for the screen before the reader: shown in the first frame.
    element.decoding = 'sync';
    element.src = assetUrl(image.path);
    page.element.prepend(element);
    this.shown.set(page, element);
  }

  pageRendered(page: PageView): void {
    this.remove(page);
  }

  pageHidden(page: PageView): void {
    this.remove(page);
  }

  private remove(page: PageView): void {
    this.shown.get(page)?.remove();
    this.shown.delete(page);
  }
}
