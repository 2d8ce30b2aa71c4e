import type { PdfViewerSettings } from '../../platform/pdf/viewer/pdf_viewer_settings';

/** The reader's one set of page-viewer settings, the same for every document. */
export const pdfViewerParams: PdfViewerSettings = {
  margin: 8,
  backgroundColor: '#9e9e9e',
  maxZoom: 8,
  minZoom: 0.1,
  fitZoomIsMinimum: true,
  panEnabled: true,
  zoomEnabled: true,
  onePassRenderingScaleThreshold: 200 / 72,
  pageShadow: { color: 'rgba(0, 0, 0, 0.54)', offsetX: 2, offsetY: 2, blur: 4, spread: 2 },
  scrollByMouseWheel: 0.2,
  scrollByArrowKey: 25,
  maxImageBytesCached: 104857600,
  verticalCacheExtent: 1,
};
