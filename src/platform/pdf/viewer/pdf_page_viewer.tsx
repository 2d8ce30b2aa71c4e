import { useEffect, useRef } from 'react';
import { developerLog } from '../../log';
import { pdfViewerShown } from '../app_pdf_engine';
import type { PdfDocumentHandle } from '../pdf_document_handle';
import { EnginePixelsMark } from './engine_pixels_mark';
import { PageFailureLayer } from './page_failure_layer';
import type { PageLayer } from './page_layer';
import { PageViewerView } from './page_viewer_view';
import type { PdfViewerController } from './pdf_viewer_controller';
import type { PdfViewerSettings } from './pdf_viewer_settings';
import './viewer.css';

const noLayers: readonly PageLayer[] = [];

/**
 * The page viewer over an opened document, which it keeps open while shown but never closes.
 * `settings` should be a constant: a new object lays the viewer out anew.
 */
export function PdfPageViewer(props: {
  document: PdfDocumentHandle;
  controller: PdfViewerController;
  settings: PdfViewerSettings;
  initialPageNumber?: number;
  /** Takes the keyboard focus when shown, so arrow keys scroll at once. */
  autoFocus?: boolean;
  /** Pages with their lightness inverted and hues kept, on a dark gutter. */
  nightMode?: boolean;
  /** Drawn on the shown pages besides their images; keep the array the same between renders. */
  layers?: readonly PageLayer[];
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const { document, controller, settings, initialPageNumber = 1, autoFocus = false } = props;
  const { layers = noLayers } = props;
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const release = document.retain();
    const hidden = pdfViewerShown();
    // A page that cannot be drawn says so in its place; "Try again" reopens the document once.
    const failures = new PageFailureLayer(
      host.ownerDocument,
      (failure) => controller.notifyPageFailed(failure),
      async (page) => {
        await document.refresh().catch((error: unknown) => {
          developerLog(`The document could not be opened again: ${String(error)}`, 'pdf');
        });
        view.retryPage(page.pageIndex);
      },
    );
    const view = new PageViewerView(host, document, controller, settings, {
      initialPageNumber,
      layers: [failures, ...layers, new EnginePixelsMark()],
    });
    if (autoFocus) view.focus();
    return () => {
      view.destroy();
      release();
      hidden();
    };
  }, [document, controller, settings, initialPageNumber, autoFocus, layers]);
  return (
    <div
      ref={hostRef}
      className={props.nightMode ? 'pdf-viewer pdf-viewer-night' : 'pdf-viewer'}
      data-testid="pdf-page-viewer"
    />
  );
}
