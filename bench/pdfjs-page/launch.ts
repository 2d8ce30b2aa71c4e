// PDF.js's page viewer with its default layers (text and annotations) over `?file=`, opened
// straight from the address as a reader launched into a document would be. Marks the frame
// that shows page 1's pixels with the same mark the app sets.
import 'pdfjs-dist/web/pdf_viewer.css';
import { openPdfjsDocument } from './pdfjs_setup';

const file = new URLSearchParams(location.search).get('file') ?? '';

async function open(): Promise<void> {
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = document.getElementById('viewerContainer') as HTMLDivElement;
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

void open();
