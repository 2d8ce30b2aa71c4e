// The PDF.js viewer component as a web developer embeds it: PDFViewer with its event bus and
// link service, default layers (text and annotations), pages as wide as the screen. Marks the
// frame that shows page 1's pixels with the same mark the app sets.
import 'pdfjs-dist/web/pdf_viewer.css';
import { openPdfjsDocument } from './pdfjs_setup';

/** Opens `file` in a viewer over `container` (absolutely placed, holding a `.pdfViewer`). */
export async function showPdfjsViewer(container: HTMLDivElement, file: string): Promise<void> {
  // The viewer module reads the library from globalThis.pdfjsLib, set by pdfjs_setup's import.
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, eventBus, linkService });
  linkService.setViewer(viewer);
  eventBus.on('pagesinit', () => {
    viewer.currentScaleValue = 'page-width';
  });
  eventBus.on('pagerendered', (event: { pageNumber: number }) => {
    if (
      event.pageNumber !== 1 ||
      performance.getEntriesByName('pdf-engine-pixels-on-screen').length
    ) {
      return;
    }
    requestAnimationFrame(() => performance.mark('pdf-engine-pixels-on-screen'));
  });
  const bytes = await fetch(file).then((response) => response.arrayBuffer());
  const pdf = await openPdfjsDocument(bytes);
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
}
