import { assetUrl } from '../../assets';
import type { PageLayer } from '../viewer/page_layer';
import type { PageView } from '../viewer/page_view';
import type { ViewerLayout } from '../viewer/viewer_layout';
import type { DocumentPreview } from './document_preview';
import { previewImageFor } from './preview_choice';
import {
  type PreviewPictureLease,
  type PreviewPictures,
  previewPictures,
} from './preview_pictures';

/** The class of a page's build-time picture, in the viewer and in the loading preview. */
export const previewPictureClass = 'pdf-viewer-whole pdf-viewer-preview';

/**
 * Shows a page's build-time picture on its sheet until the engine's image of it arrives, in
 * the image's place: the page looks the same before and after, only sharper. Give it only a
 * preview checked against the document's bytes.
 */
export class PreviewPageLayer implements PageLayer {
  private readonly shown = new Map<PageView, PreviewPictureLease>();

  constructor(
    private readonly preview: DocumentPreview,
    private readonly devicePixelRatio: () => number,
    private readonly pictures: PreviewPictures = previewPictures(),
  ) {}

  pageShown(page: PageView, layout: ViewerLayout): void {
    const pagePreview = this.preview.pages[page.pageIndex];
    const rect = layout.pageRects[page.pageIndex];
    if (!pagePreview || !rect || page.whole || this.shown.has(page)) return;
    const image = previewImageFor(pagePreview, rect.width * this.devicePixelRatio());
    if (!image) return;
    // The loading preview's canvas, when it showed the same picture a moment ago: decoded
    // already, so it is there in the viewer's first frame.
    const lease = this.pictures.take(assetUrl(image.path), previewPictureClass);
    page.element.prepend(lease.canvas);
    this.shown.set(page, lease);
    // A picture that cannot be had leaves the page blank until its image comes.
    lease.ready.catch(() => {
      if (this.shown.get(page) === lease) this.remove(page);
    });
  }

  pageRendered(page: PageView): void {
    this.remove(page);
  }

  pageHidden(page: PageView): void {
    this.remove(page);
  }

  private remove(page: PageView): void {
    this.shown.get(page)?.release();
    this.shown.delete(page);
  }
}
