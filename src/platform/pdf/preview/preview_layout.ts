import { type Rect, ViewerLayout } from '../viewer/viewer_layout';
import type { DocumentPreview } from './document_preview';

/**
 * Where the viewer will put the previewed pages in a view `viewWidth` wide, fitted to the
 * width at first: the same layout, with the document's widest page standing in for the pages
 * not previewed.
 */
export function previewPageRects(
  preview: DocumentPreview,
  margin: number,
  viewWidth: number,
): readonly Rect[] {
  const widest = { width: preview.widestPageWidth, height: 0 };
  const pages = [...preview.pages, widest];
  const zoom = ViewerLayout.fitWidthZoom(pages, margin, viewWidth);
  return new ViewerLayout(pages, zoom, margin, viewWidth).pageRects.slice(0, -1);
}
